// The Company tab for accounts without company templates.
import Groups from '@mui/icons-material/Groups';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { openInSystemBrowser } from '../../outside-packages/app-shell';
import { templateServices } from './templateServices';

/** Where the help article on company templates lives. */
export const companyTemplateHelpAddress = 'https://support.orvanta.com/company-text-templates';

/** A string with markup slot 0 (`<0>…</0>`) in bold; the rest stays text. */
function withBoldSlot(text: string): ReactNode[] {
  // The capture group makes `split` keep the slot's text at the odd positions: "A <0>B</0> C"
  // gives "A ", "B", " C". A slot at the very start still lands on index 1, after an empty part.
  // The lazy match keeps two slots apart, and the `s` flag lets one span lines.
  return text.split(/<0>(.*?)<\/0>/su).map((part, i) => (i % 2 ? <strong key={i}>{part}</strong> : part));
}

/**
 * Administrators and other users see the same title and the same link; the description and the
 * button's weight differ. Only the title and the administrator's description go through
 * `withBoldSlot`, so slot marks in the other description would show as plain text.
 */
export function SMSPromotionCompanyTemplate() {
  const services = templateServices();
  const t = services.translate;
  const admin = services.permissions.isAdminUser();
  return (
    <Box
      data-test-automation-id="SMSPromotionCompanyTemplate"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        p: 3,
        gap: 1.5,
      }}
    >
      <Groups sx={{ fontSize: 64 }} color="action" />
      <Typography variant="subtitle1" data-test-automation-id="SMSPromotionCompanyTemplate-title">
        {withBoldSlot(t('smsTemplate.companyPromotionTemplate.title'))}
      </Typography>
      <Typography variant="body2" data-test-automation-id="SMSPromotionCompanyTemplate-description">
        {admin
          ? withBoldSlot(t('smsTemplate.companyPromotionTemplate.adminDescription'))
          : t('smsTemplate.companyPromotionTemplate.userDescription')}
      </Typography>
      <Button
        variant={admin ? 'contained' : 'outlined'}
        data-test-automation-id="SMSPromotionCompanyTemplate-learnMore"
        onClick={() => openInSystemBrowser(companyTemplateHelpAddress)}
      >
        {t('learnMore')}
      </Button>
    </Box>
  );
}
