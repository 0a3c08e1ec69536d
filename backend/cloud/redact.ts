/** Parameters whose values never reach a log line: access codes, passwords and device tokens. */
const SECRET_FIELDS: readonly string[] = ['newPin', 'wifiPassword', 'password', 'token'];

/** The text with every value of a secret parameter replaced by asterisks. */
export function redactSecrets(text: string, params: Record<string, unknown>): string {
  let out = text;
  for (const key of SECRET_FIELDS) {
    const value = params[key];
    if (typeof value === 'string' && value !== '') out = out.split(value).join('********');
  }
  return out;
}
