/**
 * The job catalogue seeded at first start: titles grouped by category, each with its name and category in
 * English, Hindi and Marathi, a description and a picture under public/assets/images/catalog/icons/.
 */

export interface TranslateText {
  /**
   * All three languages are required, so an entry that leaves one out fails type checking. An
   * empty text would still compile, which is why the seed test checks that each catalogue document
   * has a text for `en`, `hi` and `mr`, in its title name as well as in its category name.
   */
  en: string;
  hi: string;
  mr: string;
}

/**
 * A group that titles point to through its `key`. The group holds no list of its titles, so moving
 * a title to another group means changing only the `category` of that title.
 */
export interface CatalogCategory {
  /**
   * Compared with `===` in `categoryOf`, so case and spaces count: `'driving'` is found,
   * `'Driving'` is not. Renaming a key means changing the `category` of each title that carries it
   * as well, which for `'driving'` is five titles.
   */
  key: string;
  /**
   * Plays no part in the lookup, which goes by `key`, so the wording can change without touching
   * the titles.
   */
  name: TranslateText;
}

/**
 * One job title as plain data. It carries the key of its category and not the category's names, so
 * the translated group name comes from `categoryOf(t.category)`, and the picture's file name is
 * derived from `slug` by `imageFileOf`.
 */
export interface CatalogTitle {
  /** File name stem of the picture and part of the document id. */
  slug: string;
  /**
   * Has to equal the `key` of an entry in `CATEGORIES`. The type is a plain string, so a misspelt
   * key still compiles and comes to light only when `categoryOf` is called with it and throws.
   */
  category: string;
  /**
   * Each language is filled in even where the wording is the same, as with the Hindi and Marathi
   * texts of `plumber`; nothing here falls back from one language to another.
   */
  name: TranslateText;
  /**
   * A single English text: unlike `name`, it has no place for a translation.
   */
  description: string;
}

/** Folder (under the app's public root) of the catalogue pictures. */
export const CATALOG_IMAGE_BASE = '/assets/images/catalog';

/**
 * Keys must stay unique, because `categoryOf` returns the first match and a second entry with the
 * same key would never be reached. The seed test wants at least eight different categories among
 * the catalogue documents; there are eleven here, each used by at least two titles, so no more
 * than three can go.
 */
export const CATEGORIES: readonly CatalogCategory[] = [
  {
    key: 'driving',
    name: { en: 'Driving & Delivery', hi: 'ड्राइविंग और डिलीवरी', mr: 'ड्रायव्हिंग आणि डिलिव्हरी' },
  },
  { key: 'hospitality', name: { en: 'Hotel & Restaurant', hi: 'होटल और रेस्टोरेंट', mr: 'हॉटेल आणि रेस्टॉरंट' } },
  { key: 'retail', name: { en: 'Retail & Sales', hi: 'रिटेल और सेल्स', mr: 'रिटेल आणि विक्री' } },
  { key: 'trades', name: { en: 'Skilled Trades', hi: 'कुशल कारीगर', mr: 'कुशल कारागीर' } },
  { key: 'factory', name: { en: 'Factory & Warehouse', hi: 'फैक्ट्री और गोदाम', mr: 'कारखाना आणि गोदाम' } },
  { key: 'office', name: { en: 'Office & Admin', hi: 'ऑफिस और प्रशासन', mr: 'कार्यालय आणि प्रशासन' } },
  { key: 'security', name: { en: 'Security & Facility', hi: 'सुरक्षा और रखरखाव', mr: 'सुरक्षा आणि देखभाल' } },
  { key: 'health', name: { en: 'Healthcare', hi: 'स्वास्थ्य सेवा', mr: 'आरोग्य सेवा' } },
  { key: 'beauty', name: { en: 'Beauty & Tailoring', hi: 'ब्यूटी और सिलाई', mr: 'सौंदर्य आणि शिवणकाम' } },
  { key: 'education', name: { en: 'Education', hi: 'शिक्षा', mr: 'शिक्षण' } },
  { key: 'other', name: { en: 'Other', hi: 'अन्य', mr: 'इतर' } },
];

/**
 * Keeps the table below compact by taking the three names as separate arguments and nesting them
 * under `name`. All six parameters are strings, so the compiler does not notice two that are
 * swapped: the order slug, category, English, Hindi, Marathi, description has to be kept by hand.
 */
function title(
  slug: string,
  category: string,
  en: string,
  hi: string,
  mr: string,
  description: string,
): CatalogTitle {
  // For the cook entry this gives `slug` `'cook'`, `category` `'hospitality'` and a `name` whose
  // `en` is `'Cook'`, with the description passed on unchanged.
  return { slug, category, name: { en, hi, mr }, description };
}

/**
 * A slug must be unique, since `titleOf` stops at the first match and the slug also names the
 * picture. A new entry therefore needs an SVG file called after its slug in the icons folder, or
 * the seed test fails on the missing file. That test also wants at least 40 catalogue documents:
 * with 47 titles here, removing eight would leave 39 and break it.
 */
export const TITLES: readonly CatalogTitle[] = [
  title(
    'driver',
    'driving',
    'Driver',
    'ड्राइवर',
    'ड्रायव्हर',
    'Drives the company or owner’s car safely, keeps it clean and serviced, and plans routes to reach on time.',
  ),
  title(
    'delivery_executive',
    'driving',
    'Delivery Executive',
    'डिलीवरी एक्जीक्यूटिव',
    'डिलिव्हरी एक्झिक्युटिव्ह',
    'Picks up and delivers parcels or food orders on a two-wheeler, collects payments and keeps customers informed.',
  ),
  title(
    'truck_driver',
    'driving',
    'Truck Driver',
    'ट्रक ड्राइवर',
    'ट्रक ड्रायव्हर',
    'Drives goods vehicles between cities and depots, checks loads and papers, and keeps the trip log.',
  ),
  title(
    'forklift_operator',
    'driving',
    'Forklift Operator',
    'फोर्कलिफ्ट ऑपरेटर',
    'फोर्कलिफ्ट ऑपरेटर',
    'Moves pallets in a warehouse with a forklift, loads and unloads trucks and follows safety rules.',
  ),
  title(
    'auto_rickshaw_driver',
    'driving',
    'Auto Rickshaw Driver',
    'ऑटो रिक्शा चालक',
    'रिक्षा चालक',
    'Drives an auto rickshaw on fixed or app-based routes and keeps the vehicle in good order.',
  ),
  title(
    'cook',
    'hospitality',
    'Cook',
    'रसोइया',
    'स्वयंपाकी',
    'Prepares meals in a restaurant, hotel, canteen or home kitchen, keeps the kitchen clean and manages stock.',
  ),
  title(
    'waiter',
    'hospitality',
    'Waiter',
    'वेटर',
    'वेटर',
    'Takes orders, serves food and drinks, sets and clears tables and looks after guests.',
  ),
  title(
    'kitchen_helper',
    'hospitality',
    'Kitchen Helper',
    'रसोई सहायक',
    'किचन मदतनीस',
    'Helps the cooks with cutting, cleaning and washing, and keeps the kitchen tidy.',
  ),
  title(
    'housekeeping',
    'hospitality',
    'Housekeeping Staff',
    'हाउसकीपिंग स्टाफ',
    'हाउसकीपिंग कर्मचारी',
    'Cleans and prepares rooms and common areas of hotels, hospitals and offices.',
  ),
  title(
    'receptionist',
    'hospitality',
    'Receptionist',
    'रिसेप्शनिस्ट',
    'रिसेप्शनिस्ट',
    'Greets visitors, answers calls, books appointments and keeps the front desk in order.',
  ),
  title(
    'sales_executive',
    'retail',
    'Sales Executive',
    'सेल्स एक्जीक्यूटिव',
    'विक्री अधिकारी',
    'Meets customers, explains products, closes sales and reaches monthly targets.',
  ),
  title(
    'cashier',
    'retail',
    'Cashier',
    'कैशियर',
    'कॅशियर',
    'Handles billing at the counter, takes cash and card payments and tallies the cash at day end.',
  ),
  title(
    'store_helper',
    'retail',
    'Store Helper',
    'दुकान सहायक',
    'दुकान मदतनीस',
    'Arranges shelves, helps customers find products, unpacks stock and keeps the shop clean.',
  ),
  title(
    'telecaller',
    'retail',
    'Telecaller',
    'टेलीकॉलर',
    'टेलिकॉलर',
    'Calls customers to explain offers, answers questions and records leads in the system.',
  ),
  title(
    'field_sales',
    'retail',
    'Field Sales Executive',
    'फील्ड सेल्स एक्जीक्यूटिव',
    'फील्ड सेल्स एक्झिक्युटिव्ह',
    'Visits shops and customers in an area, takes orders and builds the company’s network.',
  ),
  title(
    'electrician',
    'trades',
    'Electrician',
    'इलेक्ट्रीशियन',
    'इलेक्ट्रिशियन',
    'Installs and repairs wiring, switchboards and fittings in homes, shops and sites.',
  ),
  title(
    'plumber',
    'trades',
    'Plumber',
    'प्लंबर',
    'प्लंबर',
    'Fits and repairs water pipes, taps, tanks and drainage lines.',
  ),
  title(
    'carpenter',
    'trades',
    'Carpenter',
    'बढ़ई',
    'सुतार',
    'Makes and repairs furniture, doors and fittings from wood and boards.',
  ),
  title(
    'welder',
    'trades',
    'Welder',
    'वेल्डर',
    'वेल्डर',
    'Joins metal parts by arc or gas welding following drawings, and finishes the joints.',
  ),
  title(
    'painter',
    'trades',
    'Painter',
    'पेंटर',
    'पेंटर',
    'Prepares walls and surfaces and paints homes, offices and buildings neatly.',
  ),
  title(
    'ac_technician',
    'trades',
    'AC Technician',
    'एसी टेक्नीशियन',
    'एसी तंत्रज्ञ',
    'Installs, services and repairs air conditioners and refrigeration units.',
  ),
  title(
    'mechanic',
    'trades',
    'Mechanic',
    'मैकेनिक',
    'मेकॅनिक',
    'Services and repairs two-wheelers, cars or machines and finds faults.',
  ),
  title(
    'machine_operator',
    'factory',
    'Machine Operator',
    'मशीन ऑपरेटर',
    'मशीन ऑपरेटर',
    'Runs production machines, checks output quality and reports breakdowns.',
  ),
  title(
    'fitter',
    'factory',
    'Fitter',
    'फिटर',
    'फिटर',
    'Assembles and fits machine parts and keeps equipment working.',
  ),
  title(
    'packer',
    'factory',
    'Packer',
    'पैकर',
    'पॅकर',
    'Packs products, labels boxes and prepares orders for dispatch.',
  ),
  title(
    'warehouse_helper',
    'factory',
    'Warehouse Helper',
    'गोदाम सहायक',
    'गोदाम मदतनीस',
    'Loads and unloads goods, stacks stock and helps count inventory.',
  ),
  title(
    'quality_inspector',
    'factory',
    'Quality Inspector',
    'गुणवत्ता निरीक्षक',
    'गुणवत्ता निरीक्षक',
    'Checks products against standards, measures parts and records defects.',
  ),
  title(
    'office_assistant',
    'office',
    'Office Assistant',
    'ऑफिस असिस्टेंट',
    'कार्यालय सहाय्यक',
    'Handles files, courier, photocopies and errands, and helps the office run smoothly.',
  ),
  title(
    'data_entry_operator',
    'office',
    'Data Entry Operator',
    'डेटा एंट्री ऑपरेटर',
    'डेटा एंट्री ऑपरेटर',
    'Types and checks data in computer systems and keeps records up to date.',
  ),
  title(
    'accountant',
    'office',
    'Accountant',
    'लेखाकार',
    'लेखापाल',
    'Keeps books of accounts, prepares invoices, GST returns and monthly reports.',
  ),
  title(
    'computer_operator',
    'office',
    'Computer Operator',
    'कंप्यूटर ऑपरेटर',
    'संगणक चालक',
    'Works on computers for documents, billing and reports, and looks after printers.',
  ),
  title(
    'back_office',
    'office',
    'Back Office Executive',
    'बैक ऑफिस एक्जीक्यूटिव',
    'बॅक ऑफिस एक्झिक्युटिव्ह',
    'Supports the sales and operations teams with records, follow-ups and reports.',
  ),
  title(
    'security_guard',
    'security',
    'Security Guard',
    'सुरक्षा गार्ड',
    'सुरक्षा रक्षक',
    'Guards the premises, checks visitors and vehicles and keeps the entry register.',
  ),
  title(
    'cleaner',
    'security',
    'Cleaner',
    'सफाई कर्मचारी',
    'सफाई कामगार',
    'Cleans offices, homes, shops and common areas every day.',
  ),
  title(
    'gardener',
    'security',
    'Gardener',
    'माली',
    'माळी',
    'Looks after plants, lawns and gardens: watering, trimming and planting.',
  ),
  title(
    'nurse',
    'health',
    'Nurse',
    'नर्स',
    'परिचारिका',
    'Cares for patients, gives medicines as prescribed and assists doctors.',
  ),
  title(
    'ward_boy',
    'health',
    'Ward Boy',
    'वार्ड बॉय',
    'वॉर्ड बॉय',
    'Helps move patients, keeps wards clean and supports nurses.',
  ),
  title(
    'caretaker',
    'health',
    'Caretaker',
    'देखभालकर्ता',
    'काळजीवाहक',
    'Looks after elderly or sick people at home: meals, medicines and company.',
  ),
  title(
    'pharmacy_assistant',
    'health',
    'Pharmacy Assistant',
    'फार्मेसी सहायक',
    'औषध दुकान सहाय्यक',
    'Helps the pharmacist with medicines, billing and stock at a chemist shop.',
  ),
  title(
    'lab_technician',
    'health',
    'Lab Technician',
    'लैब तकनीशियन',
    'प्रयोगशाळा तंत्रज्ञ',
    'Collects samples, runs tests in a pathology lab and records results.',
  ),
  title(
    'beautician',
    'beauty',
    'Beautician',
    'ब्यूटीशियन',
    'ब्युटीशियन',
    'Offers facials, threading, makeup and other beauty services at a salon.',
  ),
  title(
    'hair_stylist',
    'beauty',
    'Hair Stylist',
    'हेयर स्टाइलिस्ट',
    'केशभूषाकार',
    'Cuts, styles and colours hair and advises clients on hair care.',
  ),
  title(
    'tailor',
    'beauty',
    'Tailor',
    'दर्जी',
    'शिंपी',
    'Measures, cuts and stitches clothes and does alterations.',
  ),
  title(
    'teacher',
    'education',
    'Teacher',
    'शिक्षक',
    'शिक्षक',
    'Teaches school subjects to a class, prepares lessons and checks students’ work.',
  ),
  title(
    'tutor',
    'education',
    'Home Tutor',
    'होम ट्यूटर',
    'शिकवणी शिक्षक',
    'Teaches students at home or in small groups and helps them prepare for exams.',
  ),
  title(
    'helper',
    'other',
    'Helper',
    'सहायक',
    'मदतनीस',
    'Does general work at a shop, site or office as the team needs.',
  ),
  title(
    'domestic_help',
    'other',
    'Domestic Help',
    'घरेलू सहायक',
    'घरकाम मदतनीस',
    'Does household work: cleaning, washing and help in the kitchen.',
  ),
];

/**
 * Turns the `category` of a title into the full entry with its translated names. The result is the
 * object held in `CATEGORIES`, not a copy, so changing it would change the entry for every later
 * caller.
 */
export function categoryOf(key: string): CatalogCategory {
  // A linear scan is enough for eleven entries, and it needs no index that would have to be kept
  // in step with the array.
  const found = CATEGORIES.find((c) => c.key === key);
  // Throwing lets the return type leave out `undefined`, so callers read `.name` without a check.
  // `categoryOf('sales')` fails with "Unknown catalogue category: sales", because the key of that
  // group is `'retail'`.
  if (!found) throw new Error(`Unknown catalogue category: ${key}`);
  return found;
}

/**
 * The counterpart of `categoryOf` for titles: it also hands out the shared entry of the array, so
 * callers must treat the result as read-only.
 */
export function titleOf(slug: string): CatalogTitle {
  // The whole slug has to match: `'driver'` finds the Driver entry and never `'truck_driver'`,
  // although that slug contains it.
  const found = TITLES.find((t) => t.slug === slug);
  // A slug that was renamed or removed from `TITLES` stops its callers here, with the slug in the
  // message, instead of passing `undefined` on to them.
  if (!found) throw new Error(`Unknown catalogue title: ${slug}`);
  return found;
}

/** The picture's file name, as stored in `image_path`. */
export function imageFileOf(t: CatalogTitle): string {
  // Gives the bare name without a folder, so `'truck_driver'` becomes `'truck_driver.svg'`.
  // Whoever builds a path adds the folder, as the seed test does when it looks for the file under
  // `icons`.
  return `${t.slug}.svg`;
}
