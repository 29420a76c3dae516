// react-native-web as this app installs it (patches/): a style sheet's rules are inserted when a
// style is first drawn, not when its module loads.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

const rules = () => StyleSheet.getSheet().textContent;

describe('react-native-web style sheets', () => {
  it('insert a style’s rules when it is first resolved, and resolve it to classes', () => {
    const styles = StyleSheet.create({ box: { marginTop: 17 }, other: { paddingLeft: 23 } });
    expect(rules()).not.toContain('17px');

    const [classes, inline] = StyleSheet([styles.box]);
    expect(classes).toMatch(/^r-/);
    expect(inline ?? null).toBeNull();
    expect(rules()).toContain('margin-top:17px');
    expect(rules()).not.toContain('23px');

    const sheetText = rules();
    expect(StyleSheet([styles.box])[0]).toBe(classes);
    expect(rules()).toBe(sheetText);
  });

  it('insert a reset sheet’s rules at once', () => {
    StyleSheet.create({ page$raw: { scrollbarWidth: 'thin' } });
    expect(rules()).toContain('scrollbar-width:thin');
  });
});
