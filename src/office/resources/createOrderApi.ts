import { api } from '../../api/client';
import { appendPhoto } from '../../media/photoPart';
import { MULTIPART_HEADERS, type PhotoFile } from '../../media/takePhoto';
import type { OrderBody } from '../order-form/orderBody';
import { photoReading, type PhotoReading } from './photoReading';

/** Calls of the create-order form that are not cached. */

export async function readOrderPhoto(photo: PhotoFile): Promise<PhotoReading> {
  const form = new FormData();
  await appendPhoto(form, 'image', photo);
  const { data } = await api.post('/api/orders/extract-from-image/', form, {
    headers: MULTIPART_HEADERS,
  });
  return photoReading(data);
}

/** Creates the order; yields the created order as the server sent it. */
export async function postOrder(body: OrderBody): Promise<unknown> {
  return (await api.post('/api/orders/', body)).data;
}
