/** A web view's server-trust challenge, as the platform reports it. */
export interface ServerTrustChallenge {
  host: string;
  /** True when the platform found the certificate invalid (chain, date or host name). */
  hasCertificateError: boolean;
}

export type TrustDecision = 'proceed' | 'cancel';

/** Proceeds only when the platform found no certificate error; never overrides the platform. */
export function sslValidator(challenge: ServerTrustChallenge): TrustDecision {
  const decision: TrustDecision = challenge.hasCertificateError ? 'cancel' : 'proceed';
  console.log(`SSL Validator: ${decision} ${challenge.host}`);
  return decision;
}
