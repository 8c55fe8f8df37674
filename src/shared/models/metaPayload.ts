/** Paging data of a gallery response; list sources deliver everything at once and send none. */
export interface MetaPayload {
  readonly nextPage?: number;
}
