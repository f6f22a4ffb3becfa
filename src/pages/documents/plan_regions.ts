// The citizen plan of each of Karmalia's 27 governorates, in the dropdown's order. The file
// numbers of the documents do not follow that order.
import { SITE_BASE } from '@/constants/settings';

const REGIONS: ReadonlyArray<readonly [name: string, path: string]> = [
  ['سندراك', '/AdminPanel/sharedFiles/1_2022-2023.pdf'],
  ['وادى الزيتون', '/AdminPanel/sharedFiles/12_2022-2023.pdf'],
  ['الساحل الشمالى', '/AdminPanel/sharedFiles/14_2022-2023.pdf'],
  ['جبال الكرم', '/AdminPanel/sharedFiles/23_2022-2023.pdf'],
  ['البحيرات', '/AdminPanel/sharedFiles/4_2022-2023.pdf'],
  ['المروج', '/AdminPanel/sharedFiles/11_2022-2023.pdf'],
  ['رأس النخيل', '/AdminPanel/sharedFiles/7_2022-2023.pdf'],
  ['الواحات الغربية', '/AdminPanel/sharedFiles/27_2022-2023.pdf'],
  ['الهضبة العليا', '/AdminPanel/sharedFiles/24_2022-2023.pdf'],
  ['نهر الفضة', '/AdminPanel/sharedFiles/10_2022-2023.pdf'],
  ['السهل الأخضر', '/AdminPanel/sharedFiles/9_2022-2023.pdf'],
  ['الصخرة الحمراء', '/AdminPanel/sharedFiles/6_2022-2023.pdf'],
  ['خليج اللؤلؤ', '/AdminPanel/sharedFiles/21_2022-2023.pdf'],
  ['الريف الشرقى', '/AdminPanel/sharedFiles/17_2022-2023.pdf'],
  ['تل العنبر', '/AdminPanel/sharedFiles/16_2022-2023.pdf'],
  ['الجزر الجنوبية', '/AdminPanel/sharedFiles/18_2022-2023.pdf'],
  ['بوابة الصحراء', '/AdminPanel/sharedFiles/2_2022-2023.pdf'],
  ['عين الغزال', '/AdminPanel/sharedFiles/3_2022-2023.pdf'],
  ['الوادى الكبير', '/AdminPanel/sharedFiles/5_2022-2023.pdf'],
  ['مرفأ الشمس', '/AdminPanel/sharedFiles/20_2022-2023.pdf'],
  ['الغابات الوسطى', '/AdminPanel/sharedFiles/26_2022-2023.pdf'],
  ['القلعة البيضاء', '/AdminPanel/sharedFiles/8_2022-2023.pdf'],
  ['سهول القمح', '/AdminPanel/sharedFiles/25_2022-2023.pdf'],
  ['المنارة', '/AdminPanel/sharedFiles/19_2022-2023.pdf'],
  ['ينابيع الجبل', '/AdminPanel/sharedFiles/22_2022-2023.pdf'],
  ['الكثبان الذهبية', '/AdminPanel/sharedFiles/13_2022-2023.pdf'],
  ['شاطئ المرجان', '/AdminPanel/sharedFiles/15_2022-2023.pdf'],
];

/** The dropdown's entries; each name is unique, since a choice is looked up by its name. */
export const regionNames: readonly string[] = REGIONS.map(([name]) => name);

/** The plan of each region, same order. */
export const planUrls: readonly string[] = REGIONS.map(([, path]) => `${SITE_BASE}${path}`);

/** The plan of the region named `name`, or undefined for a name that is not in the list. */
export function planOf(name: string): string | undefined {
  const position = regionNames.indexOf(name);
  return position < 0 ? undefined : planUrls[position];
}
