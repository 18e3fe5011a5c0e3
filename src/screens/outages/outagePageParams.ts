/** The params of "/outage": the id of the notice, as a push message names it. */
export interface OutagePageParams {
  outageId: string;
}
