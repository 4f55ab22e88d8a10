/*
 * Shows one office station and decides which of three states it is in: still opening, refused, or
 * in use under its header. Opening yields a token, which allows the station query to run, and that
 * query's refusal takes the whole screen over. While in use, the current view, the client for a
 * new order and a recovered photo are state kept here, so every change of view has to settle what
 * happens to the other two. Disconnecting goes in a fixed order: stored token, token in the API
 * client, then the route.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setOfficeStationToken } from '@/api/client';
import { getSecret, removeSecret } from '@/api/credentialStore';
import { deviceTokenKey } from '@/api/storedKeys';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useDeviceOpening } from '@/app/navigation/useDeviceOpening';
import { PhotoScreenContext, photoScreenOf } from '@/media/photoScreen';
import { pendingPhoto } from '@/media/takePhoto';
import { DisconnectedView } from '@/ui/DisconnectedView';
import { useToast } from '@/ui/toast/ToastProvider';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';
import { useSendGuard } from '@/ui/useSendGuard';

import { ClientsView } from './browse/ClientsView';
import { OrdersView } from './browse/OrdersView';
import { DisconnectDialog } from './home/DisconnectDialog';
import { HomeScreen } from './home/HomeScreen';
import { OfficeHeader } from './home/OfficeHeader';
import type { OfficeView } from './home/officeViews';
import { orderCreatedMessage } from './home/orderCreatedMessage';
import { SuccessBanner } from './home/SuccessBanner';
import { useSuccessBanner } from './home/useSuccessBanner';
import { OFFICE_PALETTE } from './officePalette';
import { CreateOrderForm } from './order-form/CreateOrderForm';
import { Loading } from './parts/Loading';
import type { ClientChoice } from './resources/clientQueries';
import { useOfficeStation } from './resources/officeStationQueries';

const DEFAULT_STATION_NAME = 'Stanowisko biurowe';
const DISCONNECT_FAILED = 'Nie udało się odłączyć urządzenia.';

/** The office station's screen: a fixed header over one of its views, swapped in place. */
export function OfficePage() {
  const route = useRoute<RouteProp<RootStackParamList, 'Office'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Missing params become empty strings, so the hooks and keys below work with strings on every
  // render.
  const id = route.params?.id ?? '';
  const companySlug = route.params?.companySlug ?? '';
  const { token, ready } = useDeviceOpening({ kind: 'office', id, companySlug });
  // Orders and clients are a company's customer data.
  useNoScreenCapture(true);
  const station = useOfficeStation(id, token !== null);
  const [view, setView] = useState<OfficeView>('home');
  // The client a new order starts with, when it was begun from the client's page.
  const [orderClient, setOrderClient] = useState<ClientChoice | null>(null);
  const [disconnectShown, setDisconnectShown] = useState(false);
  const banner = useSuccessBanner();
  const { addToast } = useToast();

  const photoScreen = photoScreenOf('office', companySlug, id);
  const [latePhoto, setLatePhoto] = useState<string | null>(null);
  const opened = ready && token !== null;
  // Waits for `opened`, since the form that takes the photo is rendered only after opening. It
  // runs again if the station or company changes, because `photoScreen` is built from both.
  useEffect(() => {
    if (!opened) return;
    // A document photographed before Android ended the app is read in a new order's form.
    void pendingPhoto(photoScreen).then((pending) => {
      if (!pending) return;
      // A client chosen earlier must not end up on the order made from this photo.
      setOrderClient(null);
      setLatePhoto(pending.uri);
      // Has to be 'create-manual': the form is given `latePhoto` in that view alone and gets null
      // in 'create-vision'.
      setView('create-manual');
    });
  }, [opened, photoScreen]);

  const guard = useSendGuard();
  const disconnect = async () => {
    const gone = await forgetToken(deviceTokenKey('office', companySlug, id));
    if (!gone) {
      // The device stays activated, and says so.
      setDisconnectShown(false);
      addToast(DISCONNECT_FAILED, 'error');
      return;
    }
    // Reached only once the stored token is confirmed gone. Clearing it before that check would
    // leave a failed disconnect with the station still on screen but no token in the API client.
    // `replace` then takes this page off the stack, so going back does not return to it.
    setOfficeStationToken(null);
    navigation.replace('Home');
  };
  const handleDisconnect = () => guard(disconnect);
  const goHome = () => navigation.replace('Home');

  // Drops the photo, or the next manual order would open with it again. The client may stay set
  // here, because `navigate` clears it when the next view is picked on the home screen.
  const backHome = () => {
    setLatePhoto(null);
    setView('home');
  };
  const navigate = (next: OfficeView) => {
    setOrderClient(null);
    setView(next);
  };
  // Sets the view itself, since going through `navigate` would clear the client just chosen.
  const newOrderFor = (client: ClientChoice) => {
    setOrderClient(client);
    setView('create-manual');
  };

  // The banner is rendered above the view area, so it stays visible when the form gives way to the
  // home screen.
  const handleOrderCreated = (order: unknown) => {
    banner.show(orderCreatedMessage(order));
    backHome();
  };

  // Refusal is tested before the view, so a station refused in the middle of an order loses the
  // form as well. The form's `key` makes a switch between the manual and vision views mount a new
  // form with empty state.
  return (
    <PhotoScreenContext.Provider value={photoScreen}>
      <SafeAreaView style={styles.screen}>
        <StatusBar style="light" />
        {!ready ? (
          <Loading size="large" />
        ) : station.refused ? (
          <DisconnectedView
            title="Stanowisko biurowe odłączone"
            line="Połączenie z tym stanowiskiem zostało zakończone przez administratora."
            colors={OFFICE_PALETTE}
            onHome={goHome}
          />
        ) : (
          <>
            <OfficeHeader
              name={station.data?.name ?? DEFAULT_STATION_NAME}
              companySlug={companySlug}
              onDisconnect={() => setDisconnectShown(true)}
            />
            {banner.message !== null && <SuccessBanner message={banner.message} />}
            <View style={styles.content}>
              {view === 'orders' ? (
                <OrdersView onBack={backHome} />
              ) : view === 'clients' ? (
                <ClientsView onBack={backHome} onNewOrder={newOrderFor} />
              ) : view === 'create-manual' || view === 'create-vision' ? (
                <CreateOrderForm
                  key={view}
                  onBack={backHome}
                  autoVision={view === 'create-vision'}
                  client={orderClient}
                  onOrderCreated={handleOrderCreated}
                  latePhoto={view === 'create-manual' ? latePhoto : null}
                />
              ) : (
                <HomeScreen onNavigate={navigate} />
              )}
            </View>
            <DisconnectDialog
              visible={disconnectShown}
              onCancel={() => setDisconnectShown(false)}
              onConfirm={handleDisconnect}
            />
          </>
        )}
      </SafeAreaView>
    </PhotoScreenContext.Provider>
  );
}

/**
 * Removes the token and reads it back: a secure storage that refuses the delete may still hold
 * it, and only a token that is gone counts as disconnected.
 */
async function forgetToken(key: string): Promise<boolean> {
  // The two steps have separate `try` blocks so that a failed delete still leads to the read,
  // which alone decides the result.
  try {
    await removeSecret(key);
  } catch {
    // What is left is found by the read below.
  }
  try {
    return (await getSecret(key)) === null;
  } catch {
    // A failed read proves nothing about the token, so it counts as still stored and the caller
    // reports the failure.
    return false;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OFFICE_PALETTE.background },
  content: { flex: 1 },
});
