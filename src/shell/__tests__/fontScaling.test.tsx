/*
 * Importing fontScaling for its side effect must turn font scaling off by default for text and
 * inputs, yet leave an explicit prop in force.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text, TextInput } from 'react-native';

import '../fontScaling';

// The real components, not the test preset's class mocks: the fault lies in how they take props.
jest.unmock('react-native/Libraries/Text/Text');
// Jest's Babel transform hoists these calls above the imports, so fontScaling already patches the
// real components.
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

describe('system font scaling', () => {
  it.each([
    ['Text', () => <Text>标题</Text>],
    ['Animated.Text', () => <Animated.Text>标题</Animated.Text>],
  ])('is off for a rendered %s', (_name, view) => {
    render(view());
    expect(screen.getByText('标题')).toHaveProp('allowFontScaling', false);
  });

  // A replacement for TextInput that did not carry over statics would lose State.
  it('is off for a TextInput, which keeps its statics', () => {
    render(<TextInput testID="field" />);
    expect(screen.getByTestId('field')).toHaveProp('allowFontScaling', false);
    expect(TextInput.State).toBeDefined();
  });

  it('stays on where a view asks for it', () => {
    render(<Text allowFontScaling>正文</Text>);
    expect(screen.getByText('正文')).toHaveProp('allowFontScaling', true);
  });
});
