/**
 * Gives the params of each root stack route; `undefined` in the activation union lets those
 * screens open with none at all.
 */
export type DeviceRouteParams = { id: string | number; companySlug: string };
export type ActivationRouteParams = { token?: string; baseUrl?: string } | undefined;

export type RootStackParamList = {
  Home: undefined;
  ServicePanelActivate: ActivationRouteParams;
  ServicePanel: DeviceRouteParams;
  StationActivate: ActivationRouteParams;
  Station: DeviceRouteParams;
  OfficeActivate: ActivationRouteParams;
  Office: DeviceRouteParams;
};
