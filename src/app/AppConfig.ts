export const AppConfig = {
  /** Name under which the root component is registered with the platform. */
  name: 'velundoMobile',
  displayName: 'Velundo',
} as const;
