import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppConfig, useNavigator } from '@/ui/rootContexts';
import type { AboutActivity } from '@/model/records';
import { type Color, colorWithOpacity, cssColor } from '@/model/theme';
import { useFrameTheme } from '@/ui/frameContext';
import { linkKeyProps } from '@/ui/linkKeys';
import { pushPage } from '@/model/pageRoutes';
import { useWebViewPorts } from '@/content/webview';

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

function Flex({ weight }: { weight: number }) {
  return <View style={{ flexGrow: weight }} />;
}

/** Versions, app and company names, the publisher's button, the description and the policy link. */
export function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { launchExternalUrl } = useWebViewPorts();
  const theme = useFrameTheme();
  const scheme = theme.colorScheme;
  const textColor: Color = scheme.color('onBackground') ?? (scheme.isDark ? 0xffffffff : 0xff000000);
  const outline: Color = scheme.color('primary') ?? textColor;
  const text = { color: cssColor(textColor) };
  const openTerms = () => pushPage(navigator, { kind: 'privacy', aboutRoute: activity.route });

  return (
    <View style={styles.column}>
      <Gap height={32} />
      <Text style={[styles.version, text]}>{`VERSION ${config.builderVersion} / ${config.appVersion}`}</Text>
      <Gap height={24} />
      <Text style={[styles.padded, styles.appName, text]}>{config.appName}</Text>
      <Gap height={4} />
      <Text style={[styles.padded, styles.company, text]}>{activity.companyName}</Text>
      <Flex weight={1} />
      <Gap height={8} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // A launch failure is left to the app-wide error reporting.
          void launchExternalUrl(activity.companyWebsite);
        }}
        style={({ pressed }) => [
          styles.developerButton,
          { borderColor: cssColor(outline) },
          pressed && { backgroundColor: cssColor(colorWithOpacity(outline, 0.25)) },
        ]}
      >
        <Text style={{ color: cssColor(outline) }}>{"DEVELOPER'S PAGE (AD)"}</Text>
      </Pressable>
      <Gap height={16} />
      <Text style={[styles.description, text]}>{''}</Text>
      <Gap height={32} />
      <Flex weight={3} />
      <Flex weight={1} />
      <Gap height={8} />
      <Pressable
        accessibilityRole="link"
        style={styles.link}
        onPress={openTerms}
        {...linkKeyProps(openTerms)}
      >
        <Text style={[styles.linkText, text]}>Terms &amp; Conditions</Text>
      </Pressable>
      <Gap height={10} />
      <Gap height={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  version: { fontSize: 12, letterSpacing: 1 },
  padded: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16, textAlign: 'center' },
  appName: { fontSize: 24, fontWeight: '500' },
  company: { fontSize: 16 },
  developerButton: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
  description: { paddingLeft: 16, paddingRight: 16, textAlign: 'center' },
  link: { paddingHorizontal: 8, paddingVertical: 15 },
  linkText: { textDecorationLine: 'underline' },
});
