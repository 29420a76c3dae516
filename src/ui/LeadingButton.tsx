import { useAppConfig, useNavigator } from './rootContexts';
import { useDrawerControl, useFrameTheme } from './frameContext';
import { IconGlyph } from './IconGlyph';
import { Glyphs } from './icons';
import { IconButton } from './IconButton';

/** The implied leading button: the drawer's menu button, else back when a page lies below. */
export function LeadingButton() {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  const { dashboardRoute } = useAppConfig();
  const theme = useFrameTheme();
  const icon = theme.appBar.iconStyle ?? theme.iconTheme;
  const glyph = (codePoint: number) => (
    <IconGlyph
      codePoint={codePoint}
      fontFamily="MaterialIcons"
      size={icon.size ?? 24}
      color={icon.color}
      opacity={icon.opacity}
    />
  );
  if (drawer) {
    const { menuButton } = drawer;
    return (
      <IconButton
        ref={menuButton}
        label="Open navigation menu"
        expanded={drawer.isOpen}
        testID="leading-menu"
        onPress={() => drawer.open()}
      >
        {glyph(Glyphs.menu)}
      </IconButton>
    );
  }
  if (!navigator.canPop()) return null;
  return (
    // Drawn before the app runs, a screen with Back is a station's first frame over the dashboard.
    <IconButton label="Back" testID="leading-back" href={dashboardRoute} onPress={() => navigator.pop()}>
      {glyph(Glyphs.backButton)}
    </IconButton>
  );
}
