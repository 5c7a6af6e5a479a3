import { useControllerState } from '../../screen/useController';
import { busyButton } from '../../widgets/busyButton';
import { DraftNotice } from '../../widgets/form/DraftNotice';
import { fieldsOf } from '../../widgets/form/fieldBinding';
import { FormField } from '../../widgets/FormField';
import { FormWithButtons } from '../../widgets/FormWithButtons';
import { AttachedPhotoCard } from '../../widgets/photo/PhotoView';
import { ProgressBar } from '../../widgets/ProgressBar';
import { WaitingMark } from '../../widgets/WaitingMark';
import { showDateField } from '../fields';

import type { PODDetailsController } from './PODDetailsController';

export function PODDetailsView({ controller }: { controller: PODDetailsController }) {
  const { form, pod, error, submitting, draftRestored, progress, waiting } = useControllerState(controller);
  const field = fieldsOf(form, controller);
  return (
    <FormWithButtons
      buttons={[
        { title: 'attach pod', onPress: () => void controller.onPODUpload() },
        busyButton('submit', submitting, () => void controller.onSubmit()),
      ]}
    >
      <WaitingMark mark={waiting} />
      <DraftNotice shown={draftRestored} onDiscard={controller.discardDraft} />
      <ProgressBar progress={progress} />
      <FormField {...field('arNo')} label="AR No." iconName="clipboard-text-outline" />
      <FormField {...field('arRemark')} label="AR Remark" iconName="pencil" />
      <FormField
        {...field('billingLoadingTime', showDateField)}
        label="Loading Time"
        dateTextEntry="datetime"
      />
      <FormField
        {...field('billingUnloadingTime', showDateField)}
        label="Unloading Time"
        dateTextEntry="datetime"
      />
      <AttachedPhotoCard heading="Attached POD" emptyText="No POD attached" photo={pod} error={!!error} />
    </FormWithButtons>
  );
}
