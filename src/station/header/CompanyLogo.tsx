/*
 * Draws a company's badge as a rounded square: its logo, its initials when there is no logo
 * address, or a blank square once that address has failed to load. All three share one square
 * style, so size and background stay the same when one replaces another.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/api/client';
import {
  companyInitials,
  DEFAULT_LOGO_BG_COLOR,
  DEFAULT_LOGO_FONT_COLOR,
  type Brand,
} from '@/station/dashboard/branding';

type Props = {
  brand?: Brand | null;
  size?: number;
};

export function CompanyLogo({ brand, size = 64 }: Props) {
  const uri = resolveMediaUrl(brand?.logoUrl);
  // Remembering which address failed lets a new logo address be tried again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The corners scale with the side, as the type size of the initials does: a side of 32 gives a
  // radius of 8 and type of 14 (14.08 rounded).
  const square = {
    width: size,
    height: size,
    borderRadius: Math.round(size / 4),
    backgroundColor: brand?.bgColor ?? DEFAULT_LOGO_BG_COLOR,
  };

  if (uri) {
    if (failedUri === uri) return <View testID="company-logo-blank" style={square} />;
    return (
      <Image
        testID="company-logo-image"
        accessibilityLabel={brand?.name || undefined}
        source={{ uri }}
        resizeMode="contain"
        style={square}
        onError={() => setFailedUri(uri)}
      />
    );
  }

  return (
    <View testID="company-logo-initials" style={[square, styles.center]}>
      <Text
        style={[
          styles.initials,
          {
            color: brand?.fontColor ?? DEFAULT_LOGO_FONT_COLOR,
            fontSize: Math.round(size * 0.44),
          },
        ]}
      >
        {companyInitials(brand?.name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '800' },
});
