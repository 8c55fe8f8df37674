/** Where and how the app reports to the builder's ad reporting server. */
export interface AdReporterModel {
  readonly baseUrl: string;
  /** The app's reporting identifier (a UUID text). */
  readonly appId: string;
  /** Signs impression reports; 8 hexadecimal characters. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
