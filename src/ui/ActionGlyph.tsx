import { useFrameTheme } from './frameContext';
import { IconGlyph } from './IconGlyph';

/** A Material glyph of an app-bar action, drawn in the bar's action icon style. */
export function ActionGlyph({ codePoint }: { codePoint: number }) {
  const theme = useFrameTheme();
  const icon = theme.appBar.actionsIconStyle ?? theme.iconTheme;
  return (
    <IconGlyph
      codePoint={codePoint}
      fontFamily="MaterialIcons"
      size={icon.size ?? 24}
      color={icon.color}
      opacity={icon.opacity}
    />
  );
}
