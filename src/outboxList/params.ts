/** The list of writes waiting to be sent takes no parameters. */
export interface OutboxRouteParams {
  Outbox: Record<string, never>;
}
