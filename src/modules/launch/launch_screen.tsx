import { AppTextStyle } from '../../theme/app_texts';
import { PrimaryText } from '../../widgets/app_texts';

// Placeholder until the launch flow lands: shows where the application starts.
export function LaunchScreen() {
  return (
    <div className="mx-screen" data-testid="launch-screen" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PrimaryText text="Moxaro" style={AppTextStyle.headLineSmall} />
    </div>
  );
}
