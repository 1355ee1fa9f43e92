// Deployment settings: the values that differ between builds of the app. Nothing else in the layer hard-codes a
// server, a phone number or a partner credential.
export interface DeploymentSettings {
  /** Main API base, ending with "/". The host overwrites it on every screen mount. */
  APIServerAddress: string;
  /** Lending-platform base, ending with "/". */
  ZVAPIServerAddress: string;
  ServiceNum: string;
  ServiceLuxuryNum: string;
  /** The lending platform's customer service number, shown on the card binding screen. */
  ZvServiceNum: string;
  /** Outside vehicle-valuation service. */
  JZGUrl: string;
  JZGPartnerId: string;
  /** Secret: never committed. Supplied by the build that ships the app. */
  JZGKey: string;
  /** Device id sent in the lending-platform block until the host's own block replaces it. */
  placeholderDeviceId: string;
}

export const Settings: DeploymentSettings = {
  APIServerAddress: 'https://api.lumaren.example/',
  ZVAPIServerAddress: 'https://zv.lumaren.example/',
  ServiceNum: '400-820-0000',
  ServiceLuxuryNum: '400-820-0001',
  ZvServiceNum: '400-820-0002',
  JZGUrl: 'https://valuation.lumaren.example/api/',
  JZGPartnerId: '101',
  JZGKey: '',
  placeholderDeviceId: '00000000-0000-0000-0000-000000000000',
};

/** A build (or the browser preview) may replace any setting before the app starts. */
export function applySettings(overrides: Partial<DeploymentSettings>): void {
  Object.assign(Settings, overrides);
}
