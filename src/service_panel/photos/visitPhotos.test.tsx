/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import type { ReactElement } from 'react';

import { entryModel, sessionModel } from '@/service_panel/testing/panelModels';
import {
  FAILURES,
  renderDialog,
  setUpVisitDialogServers,
} from '@/service_panel/testing/visitDialogHarness';
import { FaultSessionModal } from '@/service_panel/visit/FaultSessionModal';
import { ServiceEntryModal } from '@/service_panel/visit/ServiceEntryModal';
import { settle } from '@/test/appProviders';
import { wrongShapeOf } from '@/test/wrongShapes';

import { openPanelOutbox } from './photoOutbox';

const servers = setUpVisitDialogServers(() => ({ json: {} }));
// The dialogs are open on a panel, whose outbox keeps the photos that could not be sent.
let closePanel: () => void = () => undefined;
// The closer returned here is what afterEach calls, so each test gets an outbox of its own and
// shuts it before the next test starts.
beforeEach(() => {
  closePanel = openPanelOutbox('service_panel_device_token_acme_7');
});
// The arrow reads closePanel when the hook runs. Handing over closePanel itself would register the
// empty function it holds at load time, and the outbox would stay open.
afterEach(() => closePanel());
const onClose = jest.fn();

/**
 * The shared tests run once for each row. The id in the model and the id in photoList must agree
 * (41 and 41, 77 and 77), or a failure aimed at photoList would miss the dialog's own request.
 */
const DIALOGS: [string, { dialog: ReactElement; photoList: string; uploadFailure: string }][] = [
  [
    'the visit dialog',
    {
      dialog: (
        <ServiceEntryModal
          entry={entryModel({ id: 41, status: 'scheduled', order_number: 'ZL/2026/041' })}
          visible
          onClose={onClose}
        />
      ),
      photoList: '/api/service-photos/?schedule_entry=41',
      uploadFailure: 'Błąd uploadu zdjęcia',
    },
  ],
  [
    'the fault dialog',
    {
      dialog: (
        <FaultSessionModal
          session={sessionModel({ id: 77, status: 'scheduled', fault_number: 'US/2026/077' })}
          visible
          onClose={onClose}
        />
      ),
      photoList: '/api/service-photos/?fault_session=77',
      uploadFailure: 'Błąd uploadu',
    },
  ],
];

const takePhoto = () => fireEvent.press(screen.getByRole('button', { name: '+ Zdjęcie' }));
const uploads = () => servers.posts('/api/service-photos/');

describe.each(DIALOGS)('%s', (_dialog, { dialog, photoList, uploadFailure }) => {
  it('loads each picture from the configured server, and shows other schemes as placeholders', async () => {
    // Order matters, since the expected sources are compared by position: two addresses that load,
    // then four whose schemes are not shown.
    const addresses = [
      'https://cdn.other.example/media/a.jpg?v=2#top',
      '/media/b.jpg',
      'file:///sdcard/DCIM/c.jpg',
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'ftp://files.example/d.jpg',
    ];
    servers.photos = addresses.map((image, index) => ({ id: index + 1, image, photo_type: '' }));
    renderDialog(dialog);
    // Placeholders have the image role too, so all six addresses count here, not just the two with
    // a picture.
    await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(addresses.length));
    const sources = screen.getAllByRole('image').map((image) => image.props.source?.uri ?? null);
    // The first address loses its host and its #top fragment but keeps ?v=2. The second is a bare
    // path joined to the same server. A placeholder has no source uri, which the mapping above
    // turns into null.
    expect(sources).toEqual([
      `${servers.stub.url}/media/a.jpg?v=2`,
      `${servers.stub.url}/media/b.jpg`,
      null,
      null,
      null,
      null,
    ]);
    expect(screen.getAllByTestId('photo-placeholder')).toHaveLength(4);
  });

  it.each([true, false])(
    'says so when the camera is refused (asked again: %s), and uploads nothing',
    async (canAskAgain) => {
      // The refusal answers one permission request only, so it does not leak into later requests.
      // The cast lets the plain 'denied' text stand in for the library's status type.
      jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({
        granted: false,
        status: 'denied',
        canAskAgain,
        expires: 'never',
      } as never);
      renderDialog(dialog);
      takePhoto();
      // Waiting for the message first gives the two negative checks below their meaning: by then
      // the refusal has been handled.
      await screen.findByText('Brak dostępu do aparatu');
      expect(launchCameraAsync).not.toHaveBeenCalled();
      expect(uploads()).toHaveLength(0);
    },
  );

  it('does nothing when the crew cancels the camera', async () => {
    renderDialog(dialog);
    takePhoto();
    // A cancelled camera leaves nothing on screen to wait for, so the test lets pending work
    // finish before it checks that nothing happened.
    await settle();
    expect(launchCameraAsync).toHaveBeenCalledWith({ quality: 1, allowsEditing: false });
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(uploads()).toHaveLength(0);
  });

  it.each([
    ...FAILURES.map(([name, reply]) => [name, reply] as const),
    ['an answer of the wrong shape', { json: wrongShapeOf('/api/service-photos/') }] as const,
  ])(
    'tells that the photos failed to load after %s, and loads them on a retry',
    async (_case, reply) => {
      servers.photos = [{ id: 1, image: 'http://media/1.jpg', photo_type: 'general' }];
      // The address with its query aims the failure at reading this visit's list.
      servers.fail(reply, photoList);
      renderDialog(dialog);
      expect(await screen.findByText('Nie udało się wczytać zdjęć')).toBeTruthy();
      // The pattern is tied to the start only, so the alert may hold more text after the message.
      expect(screen.getByRole('alert')).toHaveTextContent(/^Nie udało się wczytać zdjęć/);
      expect(screen.queryByRole('image')).toBeNull();
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(screen.getByRole('button', { name: '+ Zdjęcie' })).toBeEnabled();

      // The server has to recover before the press, or the retry would meet the same failure.
      servers.heal();
      fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
      await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(1));
      expect(screen.queryByText('Nie udało się wczytać zdjęć')).toBeNull();
    },
  );

  // Each row also brings the text expected on screen, if the failure has its own, and whether the
  // photo should stay on the device.
  describe.each(FAILURES)('after %s', (_case, reply, detail, kept) => {
    it('toasts the failed upload and takes photos again', async () => {
      servers.fail(reply, '/api/service-photos/');
      jest.mocked(launchCameraAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///camera/shot.jpg', width: 10, height: 10 }],
      });
      renderDialog(dialog);
      takePhoto();
      // A row without its own detail falls back to the dialog's general upload message, which
      // differs between the two dialogs.
      await screen.findByText(detail ?? uploadFailure);
      await waitFor(() => expect(screen.getByRole('button', { name: '+ Zdjęcie' })).toBeEnabled());
      // Comparing with kept checks both directions: the mark must show for a photo that waits, and
      // must be absent for one that was given up.
      expect(screen.queryByText('Nie wysłano') !== null).toBe(kept);
      expect(screen.queryByText('Zdjęcie dodane')).toBeNull();
    });
  });
});

describe.each(DIALOGS)(
  'a photo that waits on the device in %s',
  (_dialog, { dialog, uploadFailure }) => {
    // Brings a dialog to the state where one photo waits unsent. The connection is still dropped
    // on return, so a test must call heal before it expects a send to succeed. The view is
    // returned for tests that swap the dialog.
    async function keepOne() {
      servers.fail('drop', '/api/service-photos/');
      jest.mocked(launchCameraAsync).mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///camera/kept.jpg', width: 10, height: 10 }],
      });
      const view = renderDialog(dialog);
      takePhoto();
      await screen.findByText(uploadFailure);
      await screen.findByText('Nie wysłano');
      expect(screen.getByLabelText(/^Zdjęcie( wykonania)? \d, nie wysłano$/)).toBeTruthy();
      // The list of the sent ones failed as well; the waiting photo shows all the same.
      expect(screen.getByText('Nie udało się wczytać zdjęć')).toBeTruthy();
      return view;
    }

    it('goes on "Ponów" once the server takes it, and the mark goes', async () => {
      await keepOne();
      fireEvent.press(screen.getByRole('button', { name: 'Ponów' }));
      expect(await screen.findByText(uploadFailure)).toBeTruthy();
      // The resend met the dropped connection too, and has ended.
      const attempts = () =>
        servers.stub.requests.filter((req) => req.path === '/api/service-photos/');
      // Two attempts are the first upload in keepOne and this resend. The failure text alone would
      // not prove the resend, as it may still be showing from the first upload.
      await waitFor(() => expect(attempts()).toHaveLength(2));
      // A press on a disabled button is ignored, so the next press has to wait until the button is
      // ready again.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Ponów' })).toBeEnabled());
      expect(screen.getByText('Nie wysłano')).toBeTruthy();

      servers.heal();
      fireEvent.press(screen.getByRole('button', { name: 'Ponów' }));
      await screen.findByText('Zdjęcie dodane');
      await waitFor(() => expect(screen.queryByText('Nie wysłano')).toBeNull());
      expect(uploads()).toHaveLength(1);
    });

    it('goes when its dialog opens again', async () => {
      const view = await keepOne();
      // The empty fragment unmounts the dialog while the panel's outbox stays open. Healing comes
      // before the dialog is shown again, because that opening is what sends the photo, with no
      // press on "Ponów".
      view.rerenderDialog(<></>);
      servers.heal();
      view.rerenderDialog(dialog);
      await screen.findByText('Zdjęcie dodane');
      await waitFor(() => expect(screen.queryByText('Nie wysłano')).toBeNull());
      expect(uploads()).toHaveLength(1);
    });
  },
);
