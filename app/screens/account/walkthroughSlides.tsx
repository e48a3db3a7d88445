import { useRef, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
// The parser-free renderer: the walkthrough's texts only use bold, and it is the first screen a guest sees.
import { InlineMarkdown } from '../../components/markdown/InlineMarkdown';
import { useLayoutAtMount } from '../../components/layout';
import { CustomText, Title, fontFamilyStyle } from '../../components/text';
import { colors } from '../../components/theme';

/** One step of a walkthrough catalogue; only the fourth step's `button` is shown (the finish button). */
export interface WalkthroughStep {
  title?: string;
  subtitle?: string;
  description?: string;
  button?: string;
}

export type SlideRenderer = () => ReactElement;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const descriptionStyle = {
  body: { color: colors('white'), lineHeight: 26, fontSize: 16, fontFamily: fontFamilyStyle('OpenSans-Regular') },
  strong: { fontFamily: fontFamilyStyle('OpenSans-Bold'), fontSize: 16 },
};

/** A slide's frame, which reports its height in the commit that draws it. */
function SlideBox({ onLayout, testID, children }: { onLayout: (event: LayoutChangeEvent) => void; testID: string; children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutAtMount(ref, onLayout);
  return (
    <View ref={ref} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}

/**
 * One renderer per step, in order. Each slide reports its layout, so that the screen can place the cup
 * under the tallest text. No steps (a catalogue without them, or something else in their place) give none.
 */
export function walkthroughSlides(
  steps: unknown,
  calcHeightStepDescription: (event: LayoutChangeEvent) => void,
): SlideRenderer[] {
  if (!Array.isArray(steps)) return [];
  return steps.map((raw: unknown, index) => {
    const step = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const title = textOf(step.title);
    const subtitle = textOf(step.subtitle);
    const description = textOf(step.description);
    function Slide() {
      return (
        <SlideBox onLayout={calcHeightStepDescription} testID={`walkthrough.slide.${index}`}>
          <Title title={title} mt={30} fontWeight={900} testID={`walkthrough.slide.${index}.title`} />
          {subtitle !== '' ? (
            <CustomText color="white" fontSize={18} mt={20}>
              {subtitle}
            </CustomText>
          ) : null}
          <View style={{ maxWidth: '80%', paddingTop: 15 }}>
            {/* A line break of the catalogue's text is drawn as the full renderer draws it ("cuori:\n1 euro = 1 cuore"). */}
            <InlineMarkdown lineBreaks style={descriptionStyle}>
              {description}
            </InlineMarkdown>
          </View>
        </SlideBox>
      );
    }
    return Slide;
  });
}
