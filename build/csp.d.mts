export const trustedTypesPolicies: Readonly<{
  worker: string;
  searchScript: string;
  openStatusScript: string;
}>;
export const policyDirectives: readonly string[];
export const headerPolicy: string;
export const metaPolicy: string;
