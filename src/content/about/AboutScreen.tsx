import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AboutActivity } from '@/model/records';
import { ActivityScaffold } from '@/ui/ActivityScaffold';
import { AboutContent } from './AboutContent';

/** Black at 45 % over a background picture, so the texts stay readable. */
export const BLACK_45 = 'rgba(0, 0, 0, 0.45)';

export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const [visibleHeight, setVisibleHeight] = useState(0);
  const body = (
    <View
      testID="about-background"
      style={[styles.fill, { backgroundColor: activity.backgroundImage ? BLACK_45 : 'transparent' }]}
    >
      <ScrollView
        style={styles.fill}
        persistentScrollbar
        showsVerticalScrollIndicator
        onLayout={(e) => setVisibleHeight(e.nativeEvent.layout.height)}
        contentContainerStyle={{ minHeight: visibleHeight }}
      >
        <AboutContent activity={activity} />
      </ScrollView>
    </View>
  );
  return <ActivityScaffold activity={activity} body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
