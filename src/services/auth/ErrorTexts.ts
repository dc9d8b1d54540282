/** Developer error texts: raised for a programming fault, never shown to the user. */
export const ErrorTexts = {
  auth: {
    authReducerActionNotDefined: 'Action not defined in AuthReducer. Please check in Constants file, attr AUTH_REDUCER_ACTIONS.',
    loginMethodNotDefined: 'Login method not defined. Please check in Constants file, attr LOGIN_METHODS.',
    logoutMethodNotDefined: 'Logout method not defined. Please check in Constants file, attr LOGIN_METHODS.',
  },
} as const;
