// Style tables made one style at a time, at its first use. In the browser making a style writes its
// CSS rules into the page's sheet at once (about half a millisecond a style on a slow phone), so a
// module that the first screen loads for a few of its views makes only the styles those views use.
import { Platform, StyleSheet } from 'react-native';

/** As `StyleSheet.create`; in the browser each style is made when it is first read. */
export function stylesOnUse<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  if (Platform.OS !== 'web') return StyleSheet.create(styles);
  const made = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(made, key, {
      configurable: true,
      enumerable: true,
      get() {
        const style = StyleSheet.create({ [key]: styles[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(made, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return made;
}
