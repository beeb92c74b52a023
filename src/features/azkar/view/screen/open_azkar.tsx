import { navigator } from '@/core/navigation/navigator';
import { selectedAzkarTitle } from '@/features/azkar/controller/azkar_controller';
import { AzkarScreen } from './azkar_screen';

/** What the home tab's morning and evening tiles do: name the section, then push its page directly. */
export function openAzkar(title: string): void {
  selectedAzkarTitle.value = title;
  void navigator.push(() => <AzkarScreen title={title} />);
}
