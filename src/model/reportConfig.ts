/** The report service's settings. Empty values (the default build) keep the service quiet. */
export interface ReportConfig {
  /** An absolute https URL; only its host is used. */
  readonly endpointBase: string;
  /** Names this app at the report service. */
  readonly reportUuid: string;
  /** Eight hex digits whose bytes key the event signature. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
