/*
 * Turns the token of an activation link into a stored device and opens that device's screen. Three
 * thin pages set the device kind, the id field and the busy text for one shared component, which
 * does the work in an effect run for each new token. The effect checks the address, asks the
 * server, checks the answer, stores the result and only then replaces the page with the device
 * route. A failure at any of these steps ends in a message with a way back to "Home".
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { api, getBaseURL } from '@/api/client';
import type { DeviceKind } from '@/api/deviceKind';
import { APP_PALETTE } from '@/app/appPalette';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Button } from '@/ui/Button';

import {
  activateDevice,
  activationErrorMessage,
  DEVICE_ROUTES,
  isServerAddress,
  storeActivation,
} from './activation';

type ActivationRoute = 'ServicePanelActivate' | 'StationActivate' | 'OfficeActivate';

/**
 * Marks a successful response that lacks the needed fields, so that the catch below can tell it
 * from a failed request and give it a text of its own.
 */
class NoDeviceAnswer extends Error {}

const BACK_COLORS = { background: APP_PALETTE.accent, text: APP_PALETTE.accentText };

/**
 * `idField` names the part of the answer that holds the device's id. Office and station both read
 * `station_id`, so the kind alone doesn't give it away.
 */
type PageConfig = { kind: DeviceKind; idField: 'panel_id' | 'station_id'; busyText: string };

function ActivationPage({ kind, idField, busyText }: PageConfig) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, ActivationRoute>>();
  const token = params?.token;
  const baseUrl = params?.baseUrl;
  // A failure belongs to the token it was for: a new token shows the busy text again.
  const [failure, setFailure] = useState<{ token: string; message: string } | null>(null);
  // Derived while rendering, so nothing has to clear it: with a failure kept for "old" and the
  // token now "new", this is empty at once and the busy text shows.
  const error = token && failure?.token === token ? failure.message : '';

  useEffect(() => {
    if (!token) {
      // Replacing, not pushing, keeps this page out of the back history.
      navigation.replace('Home');
      return;
    }
    // Turned off when the token changes or the page unmounts. It guards navigation and the message
    // only: an activation the server has already accepted is still stored after the page is gone.
    let live = true;
    (async () => {
      try {
        // A missing address skips this check; one that fails it throws before the token is sent.
        if (baseUrl && !isServerAddress(baseUrl))
          throw new Error(`Not a server address: ${baseUrl}`);
        // The server becomes the app's one only once it has activated the device.
        const { data } = await activateDevice(api, kind, token, baseUrl || undefined);
        // `== null` below catches both null and undefined, while a numeric id of 0 would pass.
        const id = data[idField];
        // An answer that names no device activated nothing: neither its server nor a token
        // "undefined" is kept.
        if (!data.device_token || !data.company_slug || id == null || id === '') {
          throw new NoDeviceAnswer();
        }
        // Storage gets the id as text; the route further down gets it as the server sent it.
        const activated = {
          kind,
          slug: String(data.company_slug),
          id: String(id),
          deviceToken: String(data.device_token),
        };
        // Without a link the device was activated on the server the client talks to.
        await storeActivation(activated, baseUrl || getBaseURL());
        // Reached only after storing has finished, so the device screen opens with its token and
        // address in place.
        if (live) {
          navigation.replace(DEVICE_ROUTES[kind], {
            id: id as string | number,
            companySlug: data.company_slug as string,
          });
        }
      } catch (reason) {
        // Errors from storing end up here as well, not only those from the request.
        const message =
          reason instanceof NoDeviceAnswer
            ? 'Aktywacja nie powiodła się. Spróbuj ponownie.'
            : activationErrorMessage(reason);
        if (live) setFailure({ token, message });
      }
    })();
    return () => {
      live = false;
    };
    // The base URL travels with the token; a new token alone starts a new activation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  // Nothing is drawn while the effect above moves on to "Home".
  if (!token) return null;

  return (
    <View role="main" style={styles.page} accessibilityLiveRegion="polite">
      {error ? (
        <>
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
          <Button
            label="Wróć"
            onPress={() => navigation.replace('Home')}
            colors={BACK_COLORS}
            style={styles.button}
          />
        </>
      ) : (
        <>
          <ActivityIndicator
            size="large"
            color={APP_PALETTE.accent}
            accessibilityLabel={busyText}
          />
          <Text style={styles.busy}>{busyText}</Text>
        </>
      )}
    </View>
  );
}

export const ServicePanelActivatePage = () => (
  <ActivationPage kind="panel" idField="panel_id" busyText="Aktywacja panelu..." />
);

export const StationActivatePage = () => (
  <ActivationPage kind="station" idField="station_id" busyText="Aktywacja stanowiska..." />
);

export const OfficeActivatePage = () => (
  <ActivationPage kind="office" idField="station_id" busyText="Aktywacja biura..." />
);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: APP_PALETTE.background,
  },
  busy: { fontSize: 16, color: APP_PALETTE.label },
  error: { fontSize: 16, color: APP_PALETTE.danger, textAlign: 'center' },
  button: { paddingHorizontal: 28, paddingVertical: 12 },
});
