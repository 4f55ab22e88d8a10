import { createContext, useContext } from 'react';

/**
 * The device screen that photos are taken on, e.g. "service_panel:acme:7"; a picture whose camera
 * returned after Android had ended the app is given back to that screen only. Null (a dialog shown
 * on its own) keeps no picture for later.
 */
export const PhotoScreenContext = createContext<string | null>(null);

export function photoScreenOf(kind: string, companySlug: string, id: string | number): string {
  return `${kind}:${companySlug}:${id}`;
}

export function usePhotoScreen(): string | null {
  return useContext(PhotoScreenContext);
}
