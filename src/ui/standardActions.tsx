import { AppBarAction } from '@/model/AppBarAction';
import { useNavigator } from './rootContexts';
import { MENU_ITEM_HEIGHT } from './appBarRules';
import { useFrameTheme } from './frameContext';
import { IconGlyph } from './IconGlyph';
import { Glyphs } from './icons';
import { IconButton } from './IconButton';

export const ABOUT_ROUTE = '/about';

function AboutButton() {
  const navigator = useNavigator();
  const theme = useFrameTheme();
  const icon = theme.appBar.actionsIconStyle ?? theme.iconTheme;
  return (
    <IconButton label="About" testID="action-about" onPress={() => navigator.pushNamed(ABOUT_ROUTE)}>
      <IconGlyph
        codePoint={Glyphs.info}
        fontFamily="MaterialIcons"
        size={icon.size ?? 24}
        color={icon.color}
        opacity={icon.opacity}
      />
    </IconButton>
  );
}

/** Opens the about page from any bar. */
export const aboutAction = new AppBarAction('about', AboutButton, {
  title: 'About',
  height: MENU_ITEM_HEIGHT,
  enabled: true,
  onSelected: (ctx) => ctx.navigator.pushNamed(ABOUT_ROUTE),
});
