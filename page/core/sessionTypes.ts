/** The signed-in session's token pair; the user counts as signed in while it is set. */
export interface SessionKeys {
  access: string;
  refresh: string;
  [extra: string]: unknown;
}

/** The signed-in user as the settings record keeps it. */
export interface UserProfile {
  firstname: string;
  lastname: string;
  email: string;
  qualification: string;
  country: string;
  beta: boolean;
}

export const EMPTY_USER_PROFILE: UserProfile = Object.freeze({
  firstname: '',
  lastname: '',
  email: '',
  qualification: '',
  country: '',
  beta: false,
});
