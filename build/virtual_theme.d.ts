declare module 'virtual:theme' {
  /** The Material 3 colour roles of the app's scheme, by token name ("on-primary"), as "#rrggbb". */
  export const colorTokens: Readonly<Record<string, string>>;
}
