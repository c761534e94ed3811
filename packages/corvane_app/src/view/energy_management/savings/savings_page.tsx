/*
 * Draws the savings tips as a list of cards, each a pressable row with a body that unfolds under
 * it. Which cards are open is kept in the bloc, not in the cards: a press calls the bloc with the
 * card's index, and the new state comes back down as the tip's isCardExpanded. A card adds only
 * what the animation needs, namely its two animated values, the measured height of its body, and
 * whether the body is still mounted. Links in a body go out through the platform's URL launcher.
 */
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useEffect, useState } from 'react';

import type { AppStateHolder } from '../../../bloc/app_state_holder';
import {
  allSavingsOpportunities,
  SavingsOpportunitiesBloc,
} from '../../../bloc/savings_opportunities_bloc';
import type { SavingsOpportunity } from '../../../model/savings_opportunity';
import { useServices } from '../../../services/services_context';
import { AppAsset } from '../../../utils/asset/app_asset';
import { useStateBloc } from '../../app/state_provider';
import { AppColors } from '../../theme/colors';
import { tertiaryOf } from '../../theme/theme_roles';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Glyph } from '../../widgets/glyphs';
import { Loader } from '../../widgets/loader';
import { MarkdownBody } from '../../widgets/markdown_body';
import { Scaffold } from '../../widgets/scaffold';
import { openCloudLink } from '../util/cloud_links';
import { controlAccessibility } from '../../../platform/control_accessibility';

/**
 * Fills the new bloc before handing it over, because the page publishes no tips itself and shows
 * only the spinner for an empty list.
 */
function ownTips(): SavingsOpportunitiesBloc {
  const bloc = new SavingsOpportunitiesBloc();
  bloc.publish(allSavingsOpportunities);
  return bloc;
}

/** The savings tips as cards that open to their text. */
export function SavingsPage() {
  const theme = useAppTheme();
  // The cast makes the bloc optional on the root, so the fallback below has to cover a root that
  // lacks it.
  const root = useStateBloc() as AppStateHolder & {
    savingsOpportunitiesBloc?: SavingsOpportunitiesBloc;
  };
  // The root state holder keeps the tips and their open cards; a root without them gets its own.
  const [savingsOpportunitiesBloc] = useState(() => root.savingsOpportunitiesBloc ?? ownTips());
  // A toggle reaches the cards through this state, so an open card is one whose tip says so.
  const tips = useStateOf(savingsOpportunitiesBloc).opportunities;
  // Cards report a press by their position, so the list must be drawn in the bloc's own order;
  // filtering or sorting it here would toggle the wrong tip. The key joins two texts, so no two
  // tips may share both.
  return (
    <Scaffold
      testID="savings-page"
      appBar={<CorvaneAppBar title="Savings Opportunities" />}
      backgroundColor={theme.colors.canvas}
    >
      {tips.length === 0 ? (
        <Loader.spinner />
      ) : (
        <ScrollView>
          {tips.map((tip, index) => (
            <SavingsCard
              key={tip.savingsLine + tip.title}
              tip={tip}
              onToggle={() => savingsOpportunitiesBloc.handleChevronTapped(index)}
            />
          ))}
        </ScrollView>
      )}
    </Scaffold>
  );
}

const BODY_SIZE_MS = 250;
/**
 * The longer of the two times, and so the one that decides when a closed body is unmounted.
 */
const BODY_FADE_MS = 350;

/**
 * One tip's row and body. The row follows isCardExpanded at once, while the body lags behind it by
 * the length of the animation.
 */
function SavingsCard({ tip, onToggle }: { tip: SavingsOpportunity; onToggle: () => void }) {
  const theme = useAppTheme();
  const { platform } = useServices();
  const expanded = tip.isCardExpanded;
  // The body grows to its own height over 250 ms and fades over 350 ms; a closing body stays
  // until it has shrunk away.
  const [mounted, setMounted] = useState(expanded);
  // Setting state while rendering mounts the body before the opening animation's effect runs; the
  // check on mounted keeps this from looping. Closing is not handled here, since the body must
  // outlive it.
  if (expanded && !mounted) setMounted(true);
  // Stays 0 until the body's first layout, and the box has no height until then. With a measured
  // 200, a size of 0.5 gives a box 100 high.
  const [bodyHeight, setBodyHeight] = useState(0);
  // The lazy initial state keeps one animated value for the card's life. It starts at its end
  // position, so a card first drawn open does not unfold from closed.
  const [size] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [opacity] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    const to = expanded ? 1 : 0;
    // Height is a layout property, which the native driver cannot animate, so the timing runs in
    // JavaScript.
    const animation = Animated.parallel([
      Animated.timing(size, { toValue: to, duration: BODY_SIZE_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: to, duration: BODY_FADE_MS, useNativeDriver: false }),
    ]);
    // A stopped animation reports finished as false. A card reopened 100 ms into its closing
    // therefore keeps its body, because the interrupted closing never unmounts it.
    animation.start(({ finished }) => {
      if (finished && !expanded) setMounted(false);
    });
    // Stops the old direction before the next one starts; the new timing goes on from the values
    // reached so far, so a quick second press does not make the body jump.
    return () => animation.stop();
  }, [expanded, size, opacity]);
  const body = textStyle(theme.text.bodyMedium);
  return (
    <View style={{ backgroundColor: theme.colors.listTile }}>
      <Pressable
        {...controlAccessibility('button', { expanded: tip.isCardExpanded })}
        accessibilityLabel={`${tip.savingsLine} ${tip.title}`}
        onPress={onToggle}
        style={styles.row}
        testID={`savings-card-${tip.title}`}
      >
        <AppAsset asset={tip.image} color={AppColors.green} width={32} height={32} />
        <View style={styles.texts}>
          <AppText
            style={textStyle(theme.text.bodyLarge, { fontWeight: 'bold', color: AppColors.green })}
          >
            {tip.savingsLine}
          </AppText>
          <AppText style={textStyle(theme.text.bodySmall)}>{tip.title}</AppText>
        </View>
        <Glyph name={tip.isCardExpanded ? 'arrowUp' : 'arrowDown'} color={theme.colors.icon} />
      </Pressable>
      {mounted ? (
        <Animated.View
          style={[
            styles.bodyBox,
            { height: size.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] }) },
          ]}
          importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!expanded}
          pointerEvents={expanded ? 'auto' : 'none'}
        >
          <Animated.View
            style={[styles.body, { opacity }]}
            testID="savings-card-body"
            onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
          >
            <MarkdownBody
              markdown={tip.body}
              style={body}
              linkStyle={styles.link}
              onLinkPress={(url) => void openCloudLink(url, platform.urlLauncher)}
            />
          </Animated.View>
        </Animated.View>
      ) : null}
      <View style={[styles.separator, { backgroundColor: tertiaryOf(theme) }]} />
    </View>
  );
}

/**
 * The bodyBox clips the body while the box is shorter than its content. The space below the text
 * is padding and not margin, so that it counts in the height that onLayout reports.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  texts: { flex: 1 },
  bodyBox: { overflow: 'hidden' },
  link: { color: AppColors.link, textDecorationLine: 'underline' },
  // Laid out at its own height inside the growing box.
  body: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  separator: { height: 4 },
});
