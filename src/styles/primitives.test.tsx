/*
 * Renders the style primitives and compares the style that reaches the element with literal
 * numbers and colours, so a changed default, palette value or shorthand rule shows up as a failed
 * case. The margin and border shorthands are called directly, without rendering. The other cases
 * find an element by testID and read its props, often through styleOf, and toMatchObject lets them
 * list just the properties they care about. Queries go through screen, which points at the latest
 * render, so a case that renders twice checks its first element before the second render.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { toAlpha } from '../utils/toAlpha';
import {
  Badge,
  Box,
  Button,
  Cover,
  Small,
  Spacer,
  Text,
  Title,
  Touchable,
  TouchableOpacityStyled,
  textStyle,
  titleStyle,
} from '.';
import { borderOf, marginOf } from './length';

/**
 * Flattening merges a nested style array into one object, later entries winning, so a case sees
 * the value that takes effect. getByTestId throws unless exactly one element matches, hence the
 * distinct ids within one render.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('shorthand lengths', () => {
  // Sides left out are copied as in CSS: bottom from top, left from right. So '5px 6px 7px' leaves
  // only left missing, and it takes 6 from right. A bare number counts as a single part, while
  // percentages and auto stay strings.
  it.each([
    ['0 10px 0 0', { marginTop: 0, marginRight: 10, marginBottom: 0, marginLeft: 0 }],
    ['0px 10px', { marginTop: 0, marginRight: 10, marginBottom: 0, marginLeft: 10 }],
    ['20px 0', { marginTop: 20, marginRight: 0, marginBottom: 20, marginLeft: 0 }],
    ['5px 6px 7px', { marginTop: 5, marginRight: 6, marginBottom: 7, marginLeft: 6 }],
    [8, { marginTop: 8, marginRight: 8, marginBottom: 8, marginLeft: 8 }],
    [
      '10% auto',
      { marginTop: '10%', marginRight: 'auto', marginBottom: '10%', marginLeft: 'auto' },
    ],
  ])('margin %p', (value, expected) => {
    expect(marginOf(value)).toEqual(expected);
  });

  // The text is split on spaces, so an rgba colour falls into several parts; everything after the
  // style is joined again before the colour is looked up. Without that, the third row would pass
  // on only 'rgba(0,'.
  it.each([
    ['1px solid #ccc', { borderWidth: 1, borderStyle: 'solid', borderColor: '#ccc' }],
    ['2px dashed primary', { borderWidth: 2, borderStyle: 'dashed', borderColor: '#7B2CBF' }],
    [
      '1px solid rgba(0, 0, 0, 0.1)',
      { borderWidth: 1, borderStyle: 'solid', borderColor: 'rgba(0, 0, 0, 0.1)' },
    ],
    ['none', {}],
  ])('border %p', (value, expected) => {
    expect(borderOf(value)).toEqual(expected);
  });
});

describe('Box', () => {
  it('draws one look with one style object, whatever else the element gets', () => {
    render(
      <>
        <Box testID="a" noflex spacing="0 10px 0 0" background="primary" />
        <Box testID="b" noflex spacing="0 10px 0 0" background="primary" accessibilityLabel="b" />
        <Box testID="c" noflex spacing="0 10px 0 0" background="light" />
      </>,
    );
    // Reads the style prop as it stands instead of using styleOf, because flattening an array
    // builds a new object on each call and toBe compares identity. The label on b is no part of
    // the look, so it must not lead to a second object; c differs only in background.
    const own = (id: string) => screen.getByTestId(id).props.style as object;
    // One object per look: the web's style sheet then resolves it once, not per element and draw.
    expect(own('a')).toBe(own('b'));
    expect(own('a')).not.toBe(own('c'));
    expect(styleOf('c')).toMatchObject({ backgroundColor: '#fff', marginRight: 10, width: '100%' });
  });

  it('is exactly as high as a given height', () => {
    // This box keeps its default flex of 1, which in a column parent would let it grow or shrink
    // away from its height. The equal minimum and maximum pin it at 120.
    render(<Box testID="b" height="120px" />);
    expect(styleOf('b')).toMatchObject({ height: 120, minHeight: 120, maxHeight: 120 });
  });

  it('fills its parent by default and sizes to content with noflex', () => {
    render(<Box testID="a" />);
    expect(styleOf('a')).toMatchObject({
      flex: 1,
      width: '100%',
      flexDirection: 'row',
      overflow: 'hidden',
    });
    render(<Box testID="n" noflex />);
    expect(styleOf('n').flex).toBeUndefined();
  });

  it.each([
    [
      { hasPadding: true },
      { paddingTop: 20, paddingRight: 20, paddingBottom: 20, paddingLeft: 20 },
    ],
    [
      { hasPadding: true, removePaddingBottom: true },
      { paddingTop: 20, paddingRight: 20, paddingBottom: 0, paddingLeft: 20 },
    ],
  ])('padding %p', (props, expected) => {
    render(<Box testID="p" {...props} />);
    expect(styleOf('p')).toMatchObject(expected);
  });

  it('ignores removePaddingBottom without hasPadding', () => {
    render(<Box testID="p" removePaddingBottom />);
    // The side must be absent, not 0: boxPadding returns an empty object when hasPadding is unset,
    // whatever the other flag says.
    expect(styleOf('p').paddingBottom).toBeUndefined();
  });

  it('lets the caller style win over the computed one', () => {
    // Both sources set backgroundColor, so the case passes only if the caller's style is applied
    // after the computed one.
    render(<Box testID="s" background="primary" style={{ backgroundColor: 'red' }} />);
    expect(styleOf('s').backgroundColor).toBe('red');
  });
});

describe('background by name or value', () => {
  // Not a palette name, so it must come through unchanged. Using the same constant as input and
  // expectation keeps the case independent of how toAlpha writes the colour.
  const shade = toAlpha('#5E6171', 10);
  it.each([
    ['primary', '#7B2CBF'],
    [shade, shade],
  ])('%s', (background, expected) => {
    render(
      <>
        <Box testID="box" background={background} />
        <Touchable testID="gh" background={background} />
        <TouchableOpacityStyled testID="rn" background={background} />
      </>,
    );
    expect(styleOf('box').backgroundColor).toBe(expected);
    expect(styleOf('gh').backgroundColor).toBe(expected);
    expect(styleOf('rn').backgroundColor).toBe(expected);
  });

  it('gives the button its fill', () => {
    render(
      <Button testID="btn" mode="contained" background="primary">
        Ok
      </Button>,
    );
    // The kit's button puts its fill on the surface around the touchable, which it names by adding
    // -container to the given testID.
    const container = screen.getByTestId('btn-container');
    expect(StyleSheet.flatten(container.props.style).backgroundColor).toBe('#7B2CBF');
  });
});

describe('text colours', () => {
  // Undefined and false both fall back to the muted colour, so a caller may write a condition such
  // as active && 'primary'. A value outside the palette is used as it is.
  it.each([
    ['primary', '#7B2CBF'],
    [undefined, '#5E6171'],
    [false, '#5E6171'],
    ['#123456', '#123456'],
  ])('Text color %p', (color, expected) => {
    render(
      <Text testID="t" color={color as string | false | undefined}>
        olá
      </Text>,
    );
    expect(styleOf('t').color).toBe(expected);
  });

  it('Text uses the light face, or the bold one when bold', () => {
    render(<Text testID="t">a</Text>);
    expect(styleOf('t')).toMatchObject({
      fontFamily: 'Ubuntu-Light',
      fontSize: 17,
      letterSpacing: -0.6,
    });
    render(
      <Text testID="b" bold small>
        b
      </Text>,
    );
    // fonts.bold itself carries a normal weight, so spreading that face alone would not pass: the
    // weight has to be set to bold as well.
    expect(styleOf('b')).toMatchObject({
      fontFamily: 'Ubuntu-Bold',
      fontWeight: 'bold',
      fontSize: 13,
    });
  });

  it('Title is dark by default and takes palette names only', () => {
    render(<Title testID="t">Olá</Title>);
    expect(styleOf('t')).toMatchObject({ color: '#21232F', fontSize: 30, lineHeight: 30 });
    render(
      <Title testID="s" small color="light">
        Olá
      </Title>,
    );
    expect(styleOf('s')).toMatchObject({ color: '#fff', fontSize: 22, lineHeight: 24 });
  });

  // '#ff0000' is a valid colour but no palette name. Unlike Text, which accepts '#123456' above,
  // Small must not draw it.
  it('Small falls back to muted on an unknown name', () => {
    render(
      <Small testID="s" color="#ff0000">
        x
      </Small>,
    );
    expect(styleOf('s')).toMatchObject({ color: '#5E6171', fontSize: 10 });
  });

  it('Badge is danger by default, with the small sizes when small', () => {
    render(<Badge testID="b">5</Badge>);
    expect(styleOf('b')).toMatchObject({
      backgroundColor: '#C62323',
      fontSize: 16,
      marginBottom: 10,
    });
    render(
      <Badge testID="s" small noMargin color="success">
        ABERTO
      </Badge>,
    );
    expect(styleOf('s')).toMatchObject({
      backgroundColor: '#047857',
      fontSize: 10,
      lineHeight: 15,
      marginBottom: 0,
    });
  });
});

describe('Cover', () => {
  // React Native's bundler turns a required picture into a number, so any number can play the
  // packaged source here.
  const packaged = 42;

  it('shows the web picture over the packaged one', () => {
    render(<Cover testID="c" image="https://media.example/a.png" source={packaged} />);
    expect(screen.getByTestId('c-image').props.source).toEqual({
      uri: 'https://media.example/a.png',
    });
  });

  it('shows the packaged picture when there is no web one', () => {
    render(<Cover testID="c" image={null} source={packaged} />);
    expect(screen.getByTestId('c-image').props.source).toBe(packaged);
  });

  // The radius is the full width, 100, not half of it; anything from 50 up already rounds this
  // square into a disc. The sizes are given as '100px' and must arrive as numbers.
  it('is a disc with circle: radius equals the width', () => {
    render(<Cover testID="c" circle width="100px" height="100px" />);
    expect(styleOf('c')).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 100,
      backgroundColor: '#fafafa',
    });
  });

  it('has 3 of radius and 10 to the right by default', () => {
    render(<Cover testID="c" />);
    expect(styleOf('c')).toMatchObject({
      width: 60,
      borderRadius: 3,
      marginRight: 10,
      marginLeft: 0,
    });
  });
});

// Without a size the height is 10; numbers and px strings both end up as plain points, so '24px'
// gives 24.
describe('Spacer', () => {
  it.each([
    [undefined, 10],
    [35, 35],
    ['24px', 24],
  ])('size %p is %p high', (size, height) => {
    render(<Spacer testID="sp" size={size} />);
    expect(styleOf('sp')).toMatchObject({ height, width: '100%' });
  });
});

describe('a text given its whole look at once', () => {
  // The presets are worked out while this table is built, before any case runs. The heading row
  // goes through Text with a titleStyle preset, so the preset must replace Text's own light face
  // and size of 17, not merely add to them.
  it.each([
    [
      'a small centred line',
      <Text key="t" testID="t" preset={textStyle({ small: true, align: 'center' })} />,
      { fontFamily: 'Ubuntu-Light', fontSize: 13, color: '#5E6171', textAlign: 'center' },
    ],
    [
      'a bold dark line',
      <Text key="t" testID="t" preset={textStyle({ bold: true, color: 'dark' })} />,
      { fontFamily: 'Ubuntu-Bold', fontSize: 17, color: '#21232F', textAlign: 'left' },
    ],
    [
      'a small light heading',
      <Text key="t" testID="t" preset={titleStyle({ small: true, color: 'light' })} />,
      {
        fontFamily: 'Ubuntu-Medium',
        fontSize: 22,
        lineHeight: 24,
        color: '#fff',
        marginVertical: 2,
      },
    ],
  ])('draws %s as its primitive would', (_name, element, expected) => {
    render(element);
    expect(styleOf('t')).toMatchObject({ ...expected, writingDirection: 'ltr' });
  });

  it('draws headings in the medium face and body text in the light one', () => {
    render(
      <>
        <Title testID="title">a</Title>
        <Text testID="text">a</Text>
      </>,
    );
    expect(styleOf('title').fontFamily).toBe('Ubuntu-Medium');
    expect(styleOf('text').fontFamily).toBe('Ubuntu-Light');
  });
});
