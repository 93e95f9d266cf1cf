/*
 * Renders the shared controls in each of the three languages and finds them by role and accessible
 * name, so a label that is missing or left in English fails that language's row.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createLocale, FFLocalizationsProvider } from './internationalization';
import { PlacesSearchOverlay } from './place_picker/places_search_overlay';
import { CustomLoader } from './trellis_widgets/custom_loader';
import { QRCode } from './trellis_widgets/qr_code';
import { TrellisExpandedImageView } from './trellis_widgets/trellis_expanded_image_view';

// The columns follow the callback's parameters. The labels are written out rather than read from
// `kShellTexts`, so a text changed there has to be changed here too.
test.each([
  ['en', 'Loading', 'QR code', 'Close', 'Back', 'Search'],
  ['hi', 'लोड हो रहा है', 'QR कोड', 'बंद करें', 'वापस', 'खोजें'],
  ['mr', 'लोड होत आहे', 'QR कोड', 'बंद करा', 'मागे', 'शोधा'],
])(
  'in %s the shared controls are announced in the language',
  async (language, loading, qr, close, back, search) => {
    await render(
      <FFLocalizationsProvider locale={createLocale(language)}>
        <CustomLoader width={40} height={40} />
        <QRCode size={80} data="https://example.com/vj/a" />
        <TrellisExpandedImageView image={<span />} tag="t" onClose={() => {}} />
        <PlacesSearchOverlay apiKey="k" headers={async () => ({})} onClose={() => {}} />
      </FFLocalizationsProvider>,
    );
    await expect.element(page.getByRole('progressbar', { name: loading })).toBeInTheDocument();
    await expect.element(page.getByRole('img', { name: qr })).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: close })).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: back })).toBeInTheDocument();
    // The name comes from `aria-label`, which takes precedence over the placeholder.
    await expect.element(page.getByRole('searchbox', { name: search })).toBeInTheDocument();
  },
);
