/*
 * Checks the three looks of the company badge: the server's logo, the initials, and the blank
 * square left by a failed load. Each brand starts from a dashboard answer with fixed colours
 * added, and a base URL set before every test turns relative logo paths into full addresses. Load
 * failures come from firing the image's error event by hand. The table at the end pins how the
 * corner radius and the type size are rounded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setApiBaseURL } from '@/api/client';
import { brandFromDashboard, type Brand } from '@/station/dashboard/branding';

import { CompanyLogo } from './CompanyLogo';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The caller's fields are spread last, so that they win over the fixed colours.
 */
const brand = (fields: Partial<Brand> = {}): Brand => ({
  ...brandFromDashboard({ company_name: 'Meble Kowalski' }),
  bgColor: '#112233',
  fontColor: '#ffeedd',
  ...fields,
});

// The base ends with a slash and the logo paths start with one, yet the expected addresses hold a
// single slash between them.
beforeEach(() => setApiBaseURL('https://fabryka.example.com/'));

describe('CompanyLogo', () => {
  it('shows the logo from the server, fitted inside the square on the brand colour', () => {
    render(<CompanyLogo brand={brand({ logoUrl: '/media/logos/firma.png' })} size={32} />);

    const image = screen.getByTestId('company-logo-image');
    expect(image.props.source).toEqual({
      uri: 'https://fabryka.example.com/media/logos/firma.png',
    });
    expect(image.props.resizeMode).toBe('contain');
    expect(styleOf('company-logo-image')).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 8,
      backgroundColor: '#112233',
    });
    expect(screen.queryByText('MK')).toBeNull();
  });

  it('shows the initials in the brand colours when there is no logo', () => {
    render(<CompanyLogo brand={brand()} size={32} />);

    expect(screen.queryByTestId('company-logo-image')).toBeNull();
    expect(styleOf('company-logo-initials')).toMatchObject({
      width: 32,
      height: 32,
      borderRadius: 8,
      backgroundColor: '#112233',
    });
    expect(StyleSheet.flatten(screen.getByText('MK').props.style)).toMatchObject({
      color: '#ffeedd',
      fontSize: 14,
      fontWeight: '800',
    });
  });

  it('leaves a plain square without initials when the logo cannot be loaded', () => {
    render(<CompanyLogo brand={brand({ logoUrl: '/media/missing.png' })} />);

    fireEvent(screen.getByTestId('company-logo-image'), 'error', { nativeEvent: {} });

    expect(screen.queryByTestId('company-logo-image')).toBeNull();
    expect(screen.queryByText('MK')).toBeNull();
    // No size is passed here, so the default of 64 applies and gives a radius of 64 / 4 = 16.
    expect(styleOf('company-logo-blank')).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: 16,
      backgroundColor: '#112233',
    });
  });

  it('tries a new logo address after an earlier one failed', () => {
    const { rerender } = render(<CompanyLogo brand={brand({ logoUrl: '/media/old.png' })} />);
    fireEvent(screen.getByTestId('company-logo-image'), 'error', { nativeEvent: {} });

    // A rerender keeps the component's state, so the failed address is still remembered; the new
    // one differs from it and gets an image again.
    rerender(<CompanyLogo brand={brand({ logoUrl: '/media/new.png' })} />);

    expect(screen.getByTestId('company-logo-image').props.source).toEqual({
      uri: 'https://fabryka.example.com/media/new.png',
    });
  });

  it('draws the default badge without a brand', () => {
    render(<CompanyLogo />);

    expect(styleOf('company-logo-initials')).toMatchObject({
      width: 64,
      borderRadius: 16,
      backgroundColor: '#2563eb',
    });
    expect(StyleSheet.flatten(screen.getByText('Q').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 28,
    });
  });

  // The radius is size / 4 and the type size is size * 0.44, both rounded: 50 gives 12.5, so 13,
  // and 22; 45 gives 11.25, so 11, and 19.8, so 20.
  it.each([
    [32, 8, 14],
    [64, 16, 28],
    [50, 13, 22],
    [45, 11, 20],
    [10, 3, 4],
  ])('at size %i has radius %i and initials of type size %i', (size, radius, fontSize) => {
    render(<CompanyLogo brand={brand()} size={size} />);

    expect(styleOf('company-logo-initials')).toMatchObject({
      width: size,
      height: size,
      borderRadius: radius,
    });
    expect(StyleSheet.flatten(screen.getByText('MK').props.style).fontSize).toBe(fontSize);
  });
});
