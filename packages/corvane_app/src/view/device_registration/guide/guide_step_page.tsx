/**
 * Draws one installation-guide step: its texts and pictures in a scrolled column above the
 * step's buttons, each of which shows the route the step names.
 */
import { AssetGenImage } from 'corvane_assets';
import { Fragment, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRouter } from '../../../router/navigation/router_context';
import { AppAsset } from '../../../utils/asset/app_asset';
import { useStateBloc } from '../../app/state_provider';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { BottomNavigationButton } from '../../widgets/bottom_navigation_button';
import { FilledButton } from '../../widgets/filled_button';
import { Glyph } from '../../widgets/glyphs';
import { ListItem } from '../../widgets/list_item';
import { ColumnScrollViewWithBottomNavigation } from '../../widgets/page_layouts';
import { NewRegistrationScaffold } from '../widgets/registration_frame';
import {
  CHOOSE_NEXT_STEP,
  GuideColors,
  type GuideBlock,
  type GuideButton,
  type GuideContext,
  type GuideStep,
  type TextRun,
} from './guide_step';
import { AppColors } from '../../theme/colors';

/**
 * Base size for block text. A text block's own `size` replaces it, and the later styles of the
 * warning box (20) and of the next-step line (22) override it.
 */
const TEXT_SIZE = 19;

/**
 * Returns fragments without a wrapping view, so the runs join the text element of the caller and
 * flow as one paragraph. It has to be used inside such an element, because the line break is a
 * bare string, which React Native accepts only within text. Within a run the order is arrow, text,
 * icon, break; an icon is square, its width serving as its height too.
 */
function Runs({ runs }: { runs: readonly TextRun[] }) {
  return (
    <>
      {runs.map((run, index) => (
        <Fragment key={index}>
          {run.arrowBefore ? (
            <Glyph name="chevronRight" size={18} color={run.color ?? GuideColors.amber} />
          ) : null}
          <AppText
            style={{
              fontWeight: run.bold ? '700' : undefined,
              color: run.color,
              textDecorationLine: run.underline ? 'underline' : undefined,
            }}
          >
            {run.text}
          </AppText>
          {run.iconAfter ? (
            <AssetIcon
              path={run.iconAfter.path}
              width={run.iconAfter.width}
              height={run.iconAfter.width}
            />
          ) : null}
          {run.lineBreak ? '\n' : null}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The hooks and `body` come before the switch, so they run in the same order whatever the kind; a
 * hook moved into one case would break React's rules when a position in the list changes its kind.
 */
function Block({ block }: { block: GuideBlock }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const body = textStyle(theme.text.displayMedium, { fontSize: TEXT_SIZE });
  switch (block.kind) {
    // Later styles win here: `inset` raises the side padding from 16 to 40, and the block's own
    // settings come last. The colour names `body.color` as its fallback so that a block without a
    // colour does not lay an undefined one over the theme's.
    case 'text':
      return (
        <AppText
          style={[
            body,
            styles.paragraph,
            block.inset && styles.inset,
            {
              fontSize: block.size ?? TEXT_SIZE,
              fontWeight: block.bold ? '700' : undefined,
              textAlign: block.centred ? 'center' : undefined,
              color: block.color ?? body.color,
            },
          ]}
        >
          <Runs runs={block.runs} />
        </AppText>
      );
    // Both factors apply to the window's width, not to each other. In a window 400 wide a block
    // without sizes of its own is drawn 380 wide, and `heightOfWidth` 0.5 gives a height of 200. A
    // missing or zero `heightOfWidth` leaves the height to `block.height`.
    case 'picture':
      return (
        <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no">
          <AppAsset
            asset={new AssetGenImage(block.path)}
            width={width * (block.width ?? 0.95)}
            height={block.heightOfWidth ? width * block.heightOfWidth : block.height}
          />
        </View>
      );
    case 'warningBox':
      return (
        <View style={styles.warningBox}>
          <AppAsset asset={new AssetGenImage(block.picture)} height={120} />
          <AppText style={[body, styles.warningText]}>{block.text}</AppText>
        </View>
      );
    // Items are keyed by their text, so the texts of one block must differ. An indented list
    // starts 40 from the left while keeping 16 on the right, and gives each item nine tenths of
    // the window, 360 of 400.
    case 'bullets':
      return (
        <View style={[styles.bullets, block.indented && styles.indented]}>
          {block.items.map((item) => (
            <ListItem
              key={item}
              width={block.indented ? width * 0.9 : undefined}
              bullet={block.hollow ? ListItem.getHollowBullet() : ListItem.getBullet()}
              text={
                <AppText style={[body, { fontWeight: block.bold ? '700' : undefined }]}>
                  {item}
                </AppText>
              }
            />
          ))}
        </View>
      );
    // The wording is shared through a constant, and the header role lets screen readers announce
    // the line as a heading.
    case 'chooseNextStep':
      return (
        <AppText style={[body, styles.paragraph, styles.choose]} accessibilityRole="header">
          {CHOOSE_NEXT_STEP}
        </AppText>
      );
    // `height` is a minimum: the view also grows into spare room in the column, pushing the blocks
    // after it down when the step is short.
    case 'gap':
      return <View style={{ minHeight: block.height, flexGrow: 1 }} />;
  }
}

function StepButton({ button, context }: { button: GuideButton; context: GuideContext }) {
  const router = useRouter();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The action is worked out at the press and not while drawing, so whatever it does to the
  // onboarding bloc in `context` happens only when the user taps, and again at each tap.
  const onPress = () => {
    const action = button.action(context);
    // A push is started without waiting for it. Otherwise the count says how many pages to leave:
    // 2 calls `pop` twice, 0 stays on this page.
    if (action.kind === 'push') void router.push(action.route);
    else for (let i = 0; i < action.count; i += 1) router.pop();
  };
  // A missing or zero `gapBefore` adds no spacer.
  const gap = button.gapBefore ? <View style={{ height: button.gapBefore }} /> : null;
  // The filled form takes its colour from the guide's accent and its width from the window, 360 of
  // 400; the button's `chevron` and `color` matter only to the plain form below.
  if (button.filled) {
    return (
      <>
        {gap}
        <FilledButton
          label={button.text}
          onPress={onPress}
          color={GuideColors.accent}
          values={theme.outlinedButton}
          style={StyleSheet.flatten([styles.filled, { width: width * 0.9 }])}
        >
          <AppText style={styles.filledLabel}>{button.text}</AppText>
        </FilledButton>
      </>
    );
  }
  return (
    <>
      {gap}
      <BottomNavigationButton
        text={button.text}
        chevron={button.chevron}
        color={button.color}
        onPress={onPress}
      />
    </>
  );
}

/**
 * Joins a step's data to the page frame and hands the app's onboarding bloc to the button actions.
 * Buttons are keyed by their text, so two buttons of one step must not share a label; blocks are
 * keyed by position and may repeat.
 */
export function GuideStepView({ step }: { step: GuideStep }) {
  const { onboardBloc } = useStateBloc();
  const context: GuideContext = { onboardBloc };
  return (
    <NewRegistrationScaffold title={step.title} showHeader={false} testID={step.testID}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View style={styles.buttons}>
            {step.buttons.map((button) => (
              <StepButton key={button.text} button={button} context={context} />
            ))}
          </View>
        }
      >
        {step.blocks.map((block, index) => (
          <Block key={index} block={block} />
        ))}
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/** The page of a guide step built from its route's arguments. */
export function guideStepPage<P extends object>(build: (props: P) => GuideStep): ComponentType<P> {
  // `build` runs at every render of the page, so it should only compute the step and change
  // nothing. Each call of the outer function makes a new component type: call it once per page at
  // module level, since React remounts a page whose type changes.
  function GuideStepPage(props: P) {
    return <GuideStepView step={build(props)} />;
  }
  return GuideStepPage;
}

const styles = StyleSheet.create({
  paragraph: { paddingHorizontal: 16, paddingVertical: 8 },
  inset: { paddingHorizontal: 40 },
  picture: { alignItems: 'center', paddingVertical: 8 },
  warningBox: {
    margin: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: GuideColors.amber,
    alignItems: 'center',
  },
  warningText: { color: GuideColors.light, fontWeight: '700', fontSize: 20, marginTop: 8 },
  bullets: { paddingHorizontal: 16, paddingVertical: 4, gap: 8 },
  indented: { paddingLeft: 40 },
  choose: { fontSize: 22, fontWeight: '700' },
  buttons: { alignItems: 'center', paddingTop: 8 },
  filled: { height: 50, alignSelf: 'center', justifyContent: 'center', marginBottom: 10 },
  filledLabel: { fontSize: 21, textAlign: 'center', color: AppColors.white },
});
