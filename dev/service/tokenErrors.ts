/** The service's refusal of an access token, as a REST body or a socket message. */
export function tokenErrorBody(expired: boolean) {
  return {
    detail: 'Given token not valid for any token type',
    code: 'token_not_valid',
    messages: [
      {
        token_class: 'AccessToken',
        token_type: 'access',
        message: expired ? 'Token is expired' : 'Token is invalid',
      },
    ],
  };
}
