export {
  getCountryFlag,
  getCountryList,
  getDialCode,
  verifyGSTIn,
  whatsAppUrl,
} from '@/trellis/custom_functions';
