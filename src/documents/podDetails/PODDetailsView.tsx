import { ScrollView, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { Button } from '../../widgets/Button';
import { shownError } from '../../widgets/form/formModel';
import { FormField } from '../../widgets/FormField';
import { AttachedPhotoCard } from '../../widgets/photo/PhotoView';
import { sm } from '../../widgets/styles';
import { showDateField } from '../fields';

import type { PODDetailsController } from './PODDetailsController';

export function PODDetailsView({ controller }: { controller: PODDetailsController }) {
  const { form, pod, error, submitting } = useControllerState(controller);
  const common = { onChangeText: controller.changeField, onTouch: controller.touchField };
  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
        <FormField
          {...common}
          name="arNo"
          label="AR No."
          iconName="clipboard-text-outline"
          value={form.values.arNo ?? ''}
          error={shownError(form, 'arNo')}
        />
        <FormField
          {...common}
          name="arRemark"
          label="AR Remark"
          iconName="pencil"
          value={form.values.arRemark ?? ''}
          error={shownError(form, 'arRemark')}
        />
        <FormField
          {...common}
          name="billingLoadingTime"
          label="Loading Time"
          dateTextEntry="datetime"
          value={showDateField(form.values.billingLoadingTime)}
          error={shownError(form, 'billingLoadingTime')}
        />
        <FormField
          {...common}
          name="billingUnloadingTime"
          label="Unloading Time"
          dateTextEntry="datetime"
          value={showDateField(form.values.billingUnloadingTime)}
          error={shownError(form, 'billingUnloadingTime')}
        />
        <AttachedPhotoCard heading="Attached POD" emptyText="No POD attached" photo={pod} error={!!error} />
      </ScrollView>
      <View style={[sm.footer, sm.footerRow]}>
        <Button title="attach pod" style={sm.footerRowButton} onPress={() => void controller.onPODUpload()} />
        <Button
          title={submitting ? 'please wait...' : 'submit'}
          style={sm.footerRowButton}
          disabled={submitting}
          onPress={() => void controller.onSubmit()}
        />
      </View>
    </View>
  );
}
