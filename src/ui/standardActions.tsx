import { AppBarAction } from '@/model/AppBarAction';
import { useNavigator } from './rootContexts';
import { MENU_ITEM_HEIGHT } from './appBarRules';
import { Glyphs } from './icons';
import { IconButton } from './IconButton';
import { ActionGlyph } from './ActionGlyph';

export const ABOUT_ROUTE = '/about';

function AboutButton() {
  const navigator = useNavigator();
  return (
    <IconButton
      label="About"
      testID="action-about"
      href={ABOUT_ROUTE}
      onPress={() => navigator.pushNamed(ABOUT_ROUTE)}
    >
      <ActionGlyph codePoint={Glyphs.info} />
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
