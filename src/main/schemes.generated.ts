// Written by `npm run schemes` from the app's green; do not edit.

export const sourceColour = '#4CAF50';

/** Material colour roles as ARGB numbers, as the colour library gives them. */
export const schemes = {
  light: {
    primary: 0xff006e1c, // #006e1c
    onPrimary: 0xffffffff, // #ffffff
    primaryContainer: 0xff94f990, // #94f990
    onPrimaryContainer: 0xff002204, // #002204
    secondary: 0xff52634f, // #52634f
    onSecondary: 0xffffffff, // #ffffff
    secondaryContainer: 0xffd5e8cf, // #d5e8cf
    onSecondaryContainer: 0xff111f0f, // #111f0f
    tertiary: 0xff38656a, // #38656a
    onTertiary: 0xffffffff, // #ffffff
    tertiaryContainer: 0xffbcebf0, // #bcebf0
    onTertiaryContainer: 0xff002023, // #002023
    error: 0xffba1a1a, // #ba1a1a
    onError: 0xffffffff, // #ffffff
    errorContainer: 0xffffdad6, // #ffdad6
    onErrorContainer: 0xff410002, // #410002
    background: 0xfffcfdf6, // #fcfdf6
    onBackground: 0xff1a1c19, // #1a1c19
    surface: 0xfffcfdf6, // #fcfdf6
    onSurface: 0xff1a1c19, // #1a1c19
    surfaceVariant: 0xffdee5d8, // #dee5d8
    onSurfaceVariant: 0xff424940, // #424940
    outline: 0xff72796f, // #72796f
    outlineVariant: 0xffc2c9bd, // #c2c9bd
    shadow: 0xff000000, // #000000
    scrim: 0xff000000, // #000000
    inverseSurface: 0xff2f312d, // #2f312d
    inverseOnSurface: 0xfff0f1eb, // #f0f1eb
    inversePrimary: 0xff78dc77, // #78dc77
  },
  dark: {
    primary: 0xff78dc77, // #78dc77
    onPrimary: 0xff00390a, // #00390a
    primaryContainer: 0xff005313, // #005313
    onPrimaryContainer: 0xff94f990, // #94f990
    secondary: 0xffbaccb3, // #baccb3
    onSecondary: 0xff253423, // #253423
    secondaryContainer: 0xff3b4b38, // #3b4b38
    onSecondaryContainer: 0xffd5e8cf, // #d5e8cf
    tertiary: 0xffa0cfd4, // #a0cfd4
    onTertiary: 0xff00363b, // #00363b
    tertiaryContainer: 0xff1f4d52, // #1f4d52
    onTertiaryContainer: 0xffbcebf0, // #bcebf0
    error: 0xffffb4ab, // #ffb4ab
    onError: 0xff690005, // #690005
    errorContainer: 0xff93000a, // #93000a
    onErrorContainer: 0xffffb4ab, // #ffb4ab
    background: 0xff1a1c19, // #1a1c19
    onBackground: 0xffe2e3dd, // #e2e3dd
    surface: 0xff1a1c19, // #1a1c19
    onSurface: 0xffe2e3dd, // #e2e3dd
    surfaceVariant: 0xff424940, // #424940
    onSurfaceVariant: 0xffc2c9bd, // #c2c9bd
    outline: 0xff8c9388, // #8c9388
    outlineVariant: 0xff424940, // #424940
    shadow: 0xff000000, // #000000
    scrim: 0xff000000, // #000000
    inverseSurface: 0xffe2e3dd, // #e2e3dd
    inverseOnSurface: 0xff2f312d, // #2f312d
    inversePrimary: 0xff006e1c, // #006e1c
  },
} as const;
