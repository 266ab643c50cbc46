import { defineRecord, int, text } from './json_schema'

/** The token answer of the sign-in; kept on the device as the JSON text its writer gives. */
export class LoginResult extends defineRecord('LoginResult', {
  token: text(''),
  refreshToken: text(''),
  tokenHead: text('Bearer '),
  accessTokenValiditySeconds: int(10800),
  refreshTokenValiditySeconds: int(14400),
  userId: int(0),
  tid: int(0),
}) {}

/** One company that a login id belongs to (offered when the sign-in answers 901). */
export class MultiTenantItem extends defineRecord('MultiTenantItem', {
  id: int(0),
  name: text(''),
}) {
  override toString(): string {
    return this.name
  }
}
