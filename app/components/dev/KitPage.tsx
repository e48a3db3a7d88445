/*
 * The kit gallery of development builds: every component of the kit in its variants, so a person can look
 * at them in the browser and the browser test can find each one by its `kit.<Component>` test id.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Divider, MarvoLineShape, PaddedBox, PillButton, ShadowView, TextLink, useDebounce } from '../buttons';
import { ActionCard, CardPanel, StoreLocatorCard } from '../cards';
import { CloseButton, HeaderBackButton, SkipButton, type HeaderNavigation } from '../header';
import { CheckIcon, CloseIcon, MapLocationPicture } from '../icons';
import {
  BottomAreaContainer,
  GradientOverlay,
  PageContainer,
  PageContainerShape,
  ScreenLayout,
  StatusBarBackground,
  SubHeaderText,
} from '../layout';
import { Container, Loader, OverlayModal } from '../loader';
import FormKitPage from '../form/FormKitPage';
import { Markdown } from '../markdown';
import { Box } from '../primitives';
import { MemoProgressCircle, ProgressCircle, StepProgressBar } from '../progress';
import { CustomText, Title, WhiteText, useEasedAnimation } from '../text';
import { colors, palette } from '../theme';

/**
 * Frames one sample. The name is both the visible heading and the end of the test id, so "Button"
 * gives "kit.Button": two sections with one name would make that id ambiguous, and renaming one
 * changes what a browser test has to look for. With dark set the sample lies on red instead of
 * white, which white texts and icons need to be seen at all.
 */
function Section({ name, dark = false, children }: { name: string; dark?: boolean; children: ReactNode }) {
  return (
    <View testID={`kit.${name}`} style={styles.section}>
      <CustomText fontWeight={900} fontSize={16} color="grey" mb={2}>
        {name}
      </CustomText>
      <View style={[styles.sample, dark ? styles.dark : null]}>{children}</View>
    </View>
  );
}

/**
 * Gives the header buttons a navigation object that goes nowhere. Each call is turned into a line
 * of text and passed to onAction, so pressing a back button changes the "Last action" line and the
 * gallery stays on the screen.
 */
function useFakeNavigation(onAction: (action: string) => void): HeaderNavigation {
  // The object is rebuilt only when onAction changes. Callers should therefore pass a function
  // with a stable identity, as an inline arrow would produce a new navigation object on every
  // render.
  return useMemo(
    () =>
      ({
        // Written with its brackets, so that the report reads like the call that was made.
        goBack: () => onAction('goBack()'),
        // Reports the route name alone: navigate('DashboardHome') becomes
        // "navigate(DashboardHome)", and further arguments are dropped.
        navigate: (name: string) => onAction(`navigate(${name})`),
        // The params are an object and would print as "[object Object]" without JSON: { text: 'a'
        // } is reported as setParams({"text":"a"}).
        setParams: (params: object) => onAction(`setParams(${JSON.stringify(params)})`),
        // Describes a stack of one route, and index has to point at an entry of routes. The params
        // give a header something to read from its route. Only these four methods exist, which is
        // why the cast goes through unknown: a header component that starts to call another
        // navigation method would still compile but fail here when it does.
        getState: () => ({ index: 0, routes: [{ key: 'kit', name: 'Kit', params: { text: 'From the route' } }] }),
      }) as unknown as HeaderNavigation,
    [onAction],
  );
}

/**
 * Keeps the endless animation in a component of its own, so the hook lives and ends with the dot
 * and the page itself holds no animation state.
 */
function EasedDot() {
  // Asks for an endless movement between 0 and 200. The result goes straight into the transform as
  // translateX, which works because the dot is an Animated.View: a plain View cannot follow an
  // animated value.
  const translateX = useEasedAnimation({ value: 0, dest: 200, infinite: true, easingType: 'sin' });
  return <Animated.View style={[styles.easedDot, { transform: [{ translateX }] }]} />;
}

/**
 * Makes the debounce visible by keeping the same text twice. The input shows what has been typed
 * so far, and the line below shows what has come through the debounced function, so the two differ
 * while someone is typing and agree again after a pause.
 */
function DebounceSample() {
  // Feeds the input's value, so it has to follow every keystroke at once: delaying it would make
  // the field drop or hold back letters.
  const [typed, setTyped] = useState('');
  // Written only by the debounced callback, never directly by the input, otherwise the sample
  // would show no delay.
  const [settled, setSettled] = useState('');
  // The list of dependencies can stay empty because the callback uses nothing that changes between
  // renders: the text arrives as an argument and a state setter keeps its identity. A callback
  // that read typed or another state would need it listed. The 200 is the pause in milliseconds
  // that a browser test has to wait out before it reads the output.
  const settle = useDebounce((text: string) => setSettled(text), 200, []);
  return (
    <View>
      <TextInput
        testID="kit.useDebounce.input"
        value={typed}
        placeholder="Type, then pause"
        onChangeText={(text) => {
          // Runs outside the debounce, so the field itself never lags behind the keyboard.
          setTyped(text);
          // Passes the new text on instead of reading typed, which still holds the previous value
          // until the next render.
          settle(text);
        }}
        style={styles.input}
      />
      <CustomText testID="kit.useDebounce.output" color="grey" mt={1}>
        Settled: {settled}
      </CustomText>
    </View>
  );
}

/**
 * Holds one example of each case the Markdown section should show: a heading, bold text, an
 * ordinary link, a link with a scheme that is to be refused, raw HTML and a table. The lines start
 * at the left margin on purpose, since markdown takes four leading spaces for a code block. The
 * blank lines separate the blocks, and the table needs its row of dashes to be read as a table. A
 * refused link comes back through onLinkError and shows up in the "Last action" line.
 */
const markdownSample = `#### A heading
Some **strong** text, a [safe link](https://www.example.com) and a [refused one](javascript:alert(1)).

<b>Raw HTML stays text.</b>

| Level | Hearts |
| --- | --- |
| Bronze | 0 |
| Gold | 500 |
`;

/**
 * Lists the samples in one long scroll view. Nearly all their handlers end in setLastAction, whose
 * text is shown at the top under "kit.lastAction", so a test can press any such component and read
 * the result in one place. The remaining state exists only for samples that must react to a press,
 * such as the selected pill or the open modal.
 */
export default function KitPage() {
  // Starts with a word instead of an empty string, so the line reads clearly before anything has
  // been pressed.
  const [lastAction, setLastAction] = useState('none');
  // One value decides both whether the modal is open and how it looks. Null means closed, "text"
  // opens it with a text close button, and "icon" opens it with an icon and the loading state.
  // Keeping these in one state rules out combinations such as two modals open at once.
  const [modal, setModal] = useState<null | 'text' | 'icon' | 'locked'>(null);
  // Holds the name of the selected pill, so choosing "shops" deselects "all" without further code.
  // Pressing the selected pill again changes nothing. The names are also used in the test ids.
  const [pill, setPill] = useState('all');
  // A percentage shared by the step bar and two of the circles, so one press on a number moves
  // them together. The step bar counts to 1000 and gets ten times the value: 40 becomes 400,
  // exactly the Silver step, whose check icon appears from 40 on. At 25 the bar gets 250 and the
  // icon is gone.
  const [ring, setRing] = useState(40);
  // Belongs to the "Send" button alone: the other loading button is fixed in that state.
  const [loading, setLoading] = useState(false);
  // The setter is passed as it is, because React keeps its identity and the navigation object is
  // then built just once.
  const navigation = useFakeNavigation(setLastAction);

  // ScreenLayout takes the footer as a component, which receives isKeyboardOpen as a prop, and not
  // as a finished element. The memo keeps that component the same function on every render.
  // Declared plainly in the body it would be a new type each time, and React would unmount and
  // rebuild the footer whenever any state of the page changed.
  const BottomArea = useMemo(
    () =>
      function KitBottomArea({ isKeyboardOpen }: { isKeyboardOpen: boolean }) {
        // The label follows the keyboard, so the prop can be checked by eye. The handler may be
        // captured once and for all, since it uses only a state setter.
        return <Button variant="primary" text={isKeyboardOpen ? 'Keyboard open' : 'Footer button'} onPress={() => setLastAction('footer')} />;
      },
    [],
  );

  // Taps count as handled by the buttons even while the keyboard is up: without that setting the
  // first tap after typing in a sample would only close the keyboard. Some samples are given edge
  // values on purpose, among them an empty title, a val of 1200 over a maxVal of 1000, and a
  // locator panel without content.
  return (
    <ScrollView testID="kit.page" keyboardShouldPersistTaps="handled" style={styles.page} contentContainerStyle={styles.content}>
      <CustomText fontWeight={900} fontSize={26} lineHeight="34px" color="red">
        UI kit
      </CustomText>
      <CustomText testID="kit.lastAction" color="grey" mb={3}>
        Last action: {lastAction}
      </CustomText>

      <Section name="CustomText">
        {([300, 'normal', 600, 700, 900] as const).map((weight) => (
          <CustomText key={String(weight)} fontWeight={weight} color="grey" fontSize={16}>
            Weight {String(weight)}: the quick brown fox
          </CustomText>
        ))}
        <CustomText fontStyle="italic" fontWeight={700} color="grey">
          Italic bold in the platform face
        </CustomText>
        <CustomText uppercase capitalize color="primary">
          uppercase and capitalize: capitalised
        </CustomText>
        <CustomText underline color="primary" zIndex={5}>
          Underlined, z-index still 100
        </CustomText>
      </Section>

      <Section name="Title" dark>
        <Title title="A static title" />
        <View style={styles.animatedTitleFrame}>
          <Title title="An animated title" animated fontWeight={900} />
        </View>
        <Title title="" />
      </Section>

      <Section name="WhiteText" dark>
        <WhiteText fontWeight={700}>
          White, with <CustomText color="wheatColor">a nested text</CustomText>
        </WhiteText>
      </Section>

      <Section name="easedAnimation">
        <EasedDot />
      </Section>

      <Section name="ScreenLayout">
        <View style={styles.layoutFrame}>
          <ScreenLayout withHeaderAnimation subHeaderText="The sub-header text above the page" backgroundColor="white" BottomArea={BottomArea} clearFixBottomArea={false}>
            <CustomText color="grey">The page content, in a scroll view with a rounded corner.</CustomText>
          </ScreenLayout>
        </View>
        <View style={[styles.layoutFrameSmall, { paddingTop: 30, backgroundColor: palette.white }]}>
          <ScreenLayout full backgroundColor="white" rearBackgroundColor="white" removeScrollView>
            <CustomText color="grey">full, white on white, without a scroll view</CustomText>
          </ScreenLayout>
        </View>
      </Section>

      <Section name="PageContainer">
        <View style={styles.layoutFrameSmall}>
          <PageContainer backgroundColor="almostWhite" borderTopLeftRadius={40} removeScrollView bottomArea={<BottomAreaContainer withoutColor><TextLink text="Pinned under the page" /></BottomAreaContainer>}>
            <PaddedBox pt={3}>
              <CustomText color="grey">A page on its own.</CustomText>
            </PaddedBox>
          </PageContainer>
        </View>
      </Section>

      <Section name="PageContainerShape">
        <View style={{ height: 60 }}>
          <PageContainerShape bg="lighterGrey" borderRadius={10} p={2}>
            <CustomText color="grey">A safe-area surface</CustomText>
          </PageContainerShape>
        </View>
      </Section>

      <Section name="SubHeaderText" dark>
        <SubHeaderText>Sub-header text on the red back layer</SubHeaderText>
      </Section>

      <Section name="BottomAreaContainer">
        <BottomAreaContainer>
          <Button variant="secondary" text="White footer" border="1px solid grey" />
        </BottomAreaContainer>
        <View style={styles.dark}>
          <BottomAreaContainer withoutColor>
            <Button variant="tertiary" text="Transparent footer" border="1px solid white" />
          </BottomAreaContainer>
        </View>
      </Section>

      <Section name="GradientOverlay">
        <View style={styles.picture}>
          <MapLocationPicture width={220} height={120} />
          <View style={StyleSheet.absoluteFill}>
            <GradientOverlay />
          </View>
        </View>
        <View style={[styles.picture, { marginTop: 8 }]}>
          <GradientOverlay color="red" transparency={0.2} />
        </View>
      </Section>

      <Section name="StatusBarBackground">
        <StatusBarBackground backgroundColor="red" />
        <CustomText color="grey">A band as tall as the status bar (none in a browser).</CustomText>
      </Section>

      <Section name="Button">
        <Button testID="kit.Button.primary" variant="primary" text="Primary" onPress={() => setLastAction('primary')} />
        <Box mt={2} />
        <Button testID="kit.Button.secondary" variant="secondary" text="Secondary" border="1px solid red" onPress={() => setLastAction('secondary')} />
        <Box mt={2} style={styles.dark}>
          <Button testID="kit.Button.tertiary" variant="tertiary" text="Tertiary" onPress={() => setLastAction('tertiary')} />
        </Box>
        <Box mt={2} />
        <Button
          testID="kit.Button.loading"
          variant="primary"
          text="Send"
          isLoading={loading}
          onPress={() => {
            // Reported at the press and not when loading ends, so a test need not wait for the
            // timer to see that the press arrived.
            setLastAction('send');
            // Grouped by React with the update above into one render, so the report and the
            // loading look appear together.
            setLoading(true);
            // Plays the part of a request that takes 1.5 seconds. Nothing else sets loading back
            // to false, so without this timer the button would stay in its loading state.
            setTimeout(() => setLoading(false), 1500);
          }}
        />
        <Box mt={2} />
        <Button testID="kit.Button.disabled" variant="primary" text="Disabled" disabled onPress={() => setLastAction('disabled!')} />
        <Box mt={2} />
        <Button testID="kit.Button.neutral" variant="" text="Neutral, content width" isFullWidth={false} border="1px solid grey" px={4} textColor="grey" />
        <Box mt={2} />
        <Button variant="secondary" isLoading text="Loading" border="1px solid red" />
        <Box mt={2} />
        <Button variant="primary" text="With an icon" icon={<CheckIcon size={14} />} iconPlace="before" iconSpace={{ marginRight: 8 }} />
      </Section>

      <Section name="TextLink">
        <TextLink text="A red text link" onPress={() => setLastAction('link')} />
        <TextLink text="Centred, lighter" fontWeight={400} textAlign="center" alignSelf="center" mt={2} />
      </Section>

      <Section name="PillButton">
        <View style={styles.row}>
          {['all', 'cafés', 'shops'].map((name) => (
            <View key={name} style={{ marginRight: 8 }}>
              <PillButton testID={`kit.PillButton.${name}`} text={name} selected={pill === name} onPress={() => setPill(name)} />
            </View>
          ))}
          <PillButton text="icon" icon={<CloseIcon color={colors('lightText')} size={10} />} />
        </View>
      </Section>

      <Section name="PaddedBox">
        <PaddedBox bg="lighterGrey" py={2}>
          <CustomText color="grey">Side padding 20</CustomText>
        </PaddedBox>
      </Section>

      <Section name="Divider">
        <CustomText color="grey">Above</CustomText>
        <Divider my={2} backgroundColor="red" />
        <CustomText color="grey">Below (still medium grey)</CustomText>
      </Section>

      <Section name="MarvoLineShape">
        <MarvoLineShape bg="primary" my={2} />
      </Section>

      <Section name="ShadowView">
        <ShadowView
          style={{ backgroundColor: palette.white, borderRadius: 12, padding: 16, shadowColor: '#000', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.25, shadowRadius: 6 }}
        >
          <CustomText color="grey">A view with a real shadow</CustomText>
        </ShadowView>
      </Section>

      <Section name="useDebounce">
        <DebounceSample />
      </Section>

      <Section name="Loader">
        <View style={styles.row}>
          <Loader size={40} />
          <Loader size={40} color="azure" backgroundColor="lighterGrey" />
          <View style={[styles.dark, { padding: 4 }]}>
            <Loader size={40} color="white" backgroundColor="#123456" />
          </View>
        </View>
      </Section>

      <Section name="Container">
        <Container centered bg="lighterGrey" height={60}>
          <CustomText color="grey">Centred in a container</CustomText>
        </Container>
      </Section>

      <Section name="OverlayModal">
        <Button testID="kit.OverlayModal.open.text" variant="primary" text="Modal with a text close" onPress={() => setModal('text')} />
        <Box mt={2} />
        <Button testID="kit.OverlayModal.open.icon" variant="secondary" border="1px solid red" text="Modal with an icon close, loading" onPress={() => setModal('icon')} />
        <OverlayModal
          testID="kit.OverlayModal.modal"
          label="A sample dialog"
          visible={modal !== null}
          closeButton
          closeType={modal === 'icon' ? 'icon' : 'text'}
          loading={modal === 'icon'}
          heightContent={160}
          closeHandler={() => {
            // Clearing the one state hides the modal whichever button opened it. The type of close
            // button and the loading flag are derived from the same value, so they fall back to
            // "text" and false in the same render.
            setModal(null);
            // Gives the close its own report, replacing whatever the line said before, so a test
            // can tell that the handler ran and not just that the dialog is out of sight.
            setLastAction('modal closed');
          }}
          content={
            <Box bg="white" borderRadius={20} p={4} height={160} centered>
              <CustomText color="grey" textAlign="center">
                Content 160 high, centred. Tap outside, the close button or press Escape.
              </CustomText>
            </Box>
          }
        />
      </Section>

      <Section name="SkipButton" dark>
        <SkipButton onPress={() => setLastAction('skip')} />
      </Section>

      <Section name="HeaderBackButton" dark>
        <HeaderBackButton navigation={navigation} />
        <View style={{ backgroundColor: palette.white }}>
          <HeaderBackButton navigation={navigation} color="red" backTo="DashboardHome" />
          <HeaderBackButton navigation={navigation} color="grey" normalText extraBold customText />
          <HeaderBackButton navigation={navigation} color="black" withoutText />
        </View>
      </Section>

      <Section name="CloseButton" dark>
        <View style={styles.row}>
          <CloseButton navigation={navigation} />
          <CloseButton navigation={navigation} apply onPress={() => setLastAction('apply')} />
        </View>
      </Section>

      <Section name="StepProgressBar">
        <StepProgressBar
          margin={90}
          val={ring * 10}
          maxVal={1000}
          steps={[
            { val: 0, text: 'Bronze', backgroundColor: 'red', showCheckIcon: true },
            { val: 400, text: 'Silver', backgroundColor: 'red', showCheckIcon: ring >= 40 },
            { val: 1000, text: 'Gold', backgroundColor: 'lightGrey' },
          ]}
        />
        <StepProgressBar margin={90} val={1200} maxVal={1000} steps={[{ val: 0 }]} />
      </Section>

      <Section name="ProgressCircle">
        <View style={styles.row}>
          <ProgressCircle percentage={ring} text={`${ring}%`} fontSize={18} />
          <ProgressCircle percentage={75} size={100} variant="primary" reversed progressWidth={10} />
        </View>
        <View style={[styles.row, { marginTop: 8 }]}>
          {[0, 25, 60, 100].map((step) => (
            <View key={step} style={{ marginRight: 8 }}>
              <Button testID={`kit.ProgressCircle.set.${step}`} variant="secondary" border="1px solid red" isFullWidth={false} px={3} text={`${step}`} onPress={() => setRing(step)} />
            </View>
          ))}
        </View>
      </Section>

      <Section name="MemoProgressCircle">
        <MemoProgressCircle
          percentage={ring}
          size={120}
          backgroundColor={colors('lightGrey')}
          progressColor={colors('red')}
          textContainer={<CustomText fontWeight={900} color="red" fontSize={20}>{ring}</CustomText>}
        />
      </Section>

      <Section name="CardPanel">
        <CardPanel
          type="menu"
          menuTitle="A menu"
          data={[
            { label: 'Profile', onPress: () => setLastAction('menu: profile') },
            { label: 'Loyalty card', alternativeLabel: <CustomText color="red">new</CustomText>, onPress: () => setLastAction('menu: card') },
            { label: 'FAQ', onPress: () => setLastAction('menu: faq') },
          ]}
        />
        <Box mt={3} />
        <CardPanel
          type="details"
          data={{
            label: 'Personal details',
            options: [
              { detailTitle: 'Name', detailData: 'Ada' },
              { detailTitle: 'Country', detailData: 'Italia' },
              { detailTitle: 'E-mail', detailData: 'ada@example.com', width: '100%' },
            ],
            buttons: [
              { label: 'Edit details', onPress: () => setLastAction('details: edit') },
              { onPress: () => setLastAction('details: password'), hasData: { detailTitle: 'Password', detailData: '••••••', btnLabel: 'Change' } },
            ],
          }}
        />
        <Box mt={3} />
        <CardPanel type="collapse" label="A question?" description={'An **answer** in markdown, with [a link](https://www.example.com).'} />
        <Box mt={3} />
        <CardPanel
          type="collapse-locator"
          label="Opening hours"
          badge="Open now"
          startUncollapsed
          content={{ textDescription: 'Mon–Fri 7:00–19:00  \nSat 8:00–13:00' }}
        />
        <Box mt={3} />
        <CardPanel type="collapse-locator" label="Empty content" content={{}} />
      </Section>

      <Section name="ActionCard">
        <ActionCard
          height={100}
          text={<WhiteText fontWeight={700} fontSize={16}>Earn hearts</WhiteText>}
          image={<CheckIcon size={40} />}
          onPress={() => setLastAction('action card')}
        />
        <Box mt={2} />
        <ActionCard height={90} swap backgroundColor="primary" text={<WhiteText fontWeight={700}>Without onPress: Coming soon</WhiteText>} />
      </Section>

      <Section name="StoreLocatorCard">
        <StoreLocatorCard onPress={() => setLastAction('locator')} />
      </Section>

      <Section name="Markdown">
        <Markdown onLinkError={(url) => setLastAction(`refused link ${url}`)}>{markdownSample}</Markdown>
      </Section>

      <Section name="FormKit">
        <FormKitPage />
      </Section>
    </ScrollView>
  );
}

/**
 * The layout samples need frames of a fixed height, because inside a scroll view a page that fills
 * its parent has no height to fill. Their hidden overflow cuts the page off at the rounded
 * corners. The large bottom padding lets the last section scroll well clear of the screen's edge,
 * and rows wrap so that pills and circles stay visible in a narrow window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.almostWhite },
  content: { padding: 20, paddingBottom: 80 },
  section: { marginBottom: 28 },
  sample: { backgroundColor: palette.white, borderRadius: 12, padding: 12 },
  dark: { backgroundColor: palette.red },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  animatedTitleFrame: { height: 110, overflow: 'hidden', paddingLeft: 40 },
  layoutFrame: { height: 380, borderRadius: 12, overflow: 'hidden' },
  layoutFrameSmall: { height: 140, borderRadius: 12, overflow: 'hidden', marginTop: 8 },
  picture: { height: 120, width: 220, backgroundColor: palette.lighterGrey, borderRadius: 8, overflow: 'hidden' },
  easedDot: { width: 20, height: 20, borderRadius: 10, backgroundColor: palette.red },
  input: { borderWidth: 1, borderColor: palette.lightGrey, borderRadius: 100, paddingHorizontal: 16, height: 40 },
});
