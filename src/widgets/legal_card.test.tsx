/*
 * Renders single sections through the real parser and checks what the card draws: its heading,
 * bullets, bold runs and table rows. Each test writes a scrap of legal markup, so a change in the
 * parser's output can fail here as well as a change in the card.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { parseLegal } from '@/core/legal_text';
import { LegalCard } from '@/widgets/legal_card';

/**
 * Weight is compared through the font family, so the bold and plain faces must be different
 * families for the test to tell them apart.
 */
const weightOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.fontFamily;

/**
 * The source goes under a numbered heading so that the parser yields one section to pick out.
 */
function card(source: string, title?: string) {
  const [section] = parseLegal(`## 1. First\n${source}`).sections;
  return render(<LegalCard section={section} title={title} />);
}

describe('LegalCard', () => {
  it('shows the title as a heading, or the title it is given', () => {
    card('text', 'The short version');
    expect(screen.getByRole('header')).toHaveTextContent('The short version');
  });

  it('draws a bullet before a bullet line and bold runs in bold', () => {
    card('- **Never** sold');
    expect(screen.getByText(/•/)).toBeTruthy();
    const bold = screen.getByText('Never');
    const plain = screen.getByText(' sold');
    expect(weightOf(bold)).not.toBe(weightOf(plain));
  });

  it('draws each table row as a block: the first cell bold, the others under their header, a cell past the header bare', () => {
    // The header has two columns, the first row three cells and the second just one, so both a
    // surplus cell and a missing one are covered.
    card('| What | How long |\n|---|---|\n| **Crash reports** | **90 days** | kept apart |\n| Only one |');
    const rows = screen.getByTestId('legal-card-table-0');
    expect(within(rows).queryByText('What')).toBeNull();
    const first = screen.getByTestId('legal-card-table-0-row-0');
    const texts = within(first).UNSAFE_getAllByType(Text).filter((t) => t.parent?.type !== Text).map((t) => t.props.children);
    expect(texts[0]).toBe('Crash reports');
    expect(within(first).getByText('How long: ')).toBeTruthy();
    expect(within(first).getByText('kept apart')).toBeTruthy();
    // A surplus cell has no header, and a label built without a check would read "undefined: ".
    expect(within(first).queryByText(/undefined/)).toBeNull();
    expect(within(screen.getByTestId('legal-card-table-0-row-1')).getByText('Only one')).toBeTruthy();
  });
});
