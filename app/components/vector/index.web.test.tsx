/*
 * Renders the browser shapes to a string with React's server renderer, so the checks read the
 * final markup and need no DOM. Together the cases follow a prop along its two routes through
 * `shape`: font props and `style` end in the style attribute, the rest are handed on to become svg
 * attributes.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg, Text } from './index.web';

describe('the browser vector shapes', () => {
  it('are svg elements with their attributes, the test id and a React Native style', () => {
    const markup = renderToStaticMarkup(
      <Svg viewBox="0 0 24 24" width={20} height={20} testID="shop.arrow" style={{ transform: [{ rotate: '180deg' }] }}>
        <G transform="rotate(-30 14 20)">
          <Path d="M4 12 H19" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" fill="none" />
          <Circle cx={12} cy={8.5} r={4} strokeOpacity={0.5} />
        </G>
      </Svg>,
    );
    expect(markup).toMatch(/^<svg [^>]*data-testid="shop\.arrow"/);
    expect(markup).toContain('viewBox="0 0 24 24"');
    expect(markup).toMatch(/<svg [^>]*style="[^"]*transform:rotate\(180deg\)/);
    // A `transform` prop written as a string stays an svg attribute, unlike the transform inside
    // `style` above, which becomes CSS.
    expect(markup).toContain('<g transform="rotate(-30 14 20)">');
    expect(markup).toContain('<path d="M4 12 H19" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" fill="none"');
    expect(markup).toContain('stroke-opacity="0.5"');
  });

  it('give a text its font props as style, as the phones take them', () => {
    const markup = renderToStaticMarkup(
      <Svg viewBox="0 0 10 10">
        <Text x={68} y={24} fill="#FFFFFF" fontSize={11} fontWeight="bold">
          GET IT ON
        </Text>
      </Svg>,
    );
    // The number 11 gains its unit only because it travels in the style; `x`, `y` and `fill` stay
    // attributes.
    expect(markup).toMatch(/<text x="68" y="24" fill="#FFFFFF" style="[^"]*font-size:11px[^"]*">GET IT ON<\/text>/);
    expect(markup).toMatch(/font-weight:bold/);
    expect(markup).not.toContain('fontSize');
  });

  it('fill a shape with a gradient that they define, by its id', () => {
    const markup = renderToStaticMarkup(
      <Svg viewBox="0 0 10 10">
        <Defs>
          <LinearGradient id="card-fill" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#D12420" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect width={10} height={10} fill="url(#card-fill)" />
      </Svg>,
    );
    // This pins attribute order too: `id` comes last although the JSX gives it first.
    expect(markup).toContain('<defs><linearGradient x1="0" y1="0" x2="1" y2="1" id="card-fill"><stop offset="0" stop-color="#D12420"></stop>');
    // The closing bracket right after `fill` means a shape without font props or style must get no
    // style attribute.
    expect(markup).toContain('<rect width="10" height="10" fill="url(#card-fill)"></rect>');
  });
});
