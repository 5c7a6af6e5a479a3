/*
 * Draws the POD form from the controller's state and sends presses and typing back to the
 * controller, keeping no state of its own. Labels are looked up with `t`, while texts that reach
 * the state already in English, such as field errors and the waiting line, pass through `say`. The
 * photo error is used as a flag that marks the photo card, so its message is not printed here.
 */
import { useControllerState } from '../../screen/useController';
import { busyButton } from '../../widgets/busyButton';
import { DraftNotice } from '../../widgets/form/DraftNotice';
import { fieldsOf } from '../../widgets/form/fieldBinding';
import { FormField } from '../../widgets/FormField';
import { FormWithButtons } from '../../widgets/FormWithButtons';
import { AttachedPhotoCard } from '../../widgets/photo/PhotoView';
import { ProgressBar } from '../../widgets/ProgressBar';
import { WaitingMark } from '../../widgets/WaitingMark';
import { useWords } from '../../words/useWords';
import { showDateField, type DateValue } from '../fields';
import { saidError } from '../saidField';

import type { PODDetailsController } from './PODDetailsController';

export function PODDetailsView({ controller }: { controller: PODDetailsController }) {
  const { form, pod, error, submitting, draftRestored, progress, waiting } = useControllerState(controller);
  const { t, say, language } = useWords();
  const fields = fieldsOf(form, controller);
  // Wraps the field binding so that each field's error is translated at display time; the form
  // state keeps the English text and needs no new validation when the language changes.
  const field: typeof fields = (name, text) => saidError(fields(name, text), say);
  // Formats a date for display alone: the form goes on holding the date value, which onSubmit
  // later converts for sending.
  const dateText = (value: DateValue) => showDateField(language, value);
  return (
    <FormWithButtons
      buttons={[
        { title: t('documents.pod.attach'), onPress: () => void controller.onPODUpload() },
        busyButton(t('documents.pod.submit'), submitting, () => void controller.onSubmit()),
      ]}
    >
      <WaitingMark mark={waiting === undefined ? undefined : say(waiting)} />
      <DraftNotice shown={draftRestored} onDiscard={controller.discardDraft} />
      <ProgressBar progress={progress} />
      <FormField {...field('arNo')} label={t('documents.pod.arNo')} iconName="clipboard-text-outline" />
      <FormField {...field('arRemark')} label={t('documents.pod.arRemark')} iconName="pencil" />
      <FormField
        {...field('billingLoadingTime', dateText)}
        label={t('documents.pod.loadingTime')}
        dateTextEntry="datetime"
      />
      <FormField
        {...field('billingUnloadingTime', dateText)}
        label={t('documents.pod.unloadingTime')}
        dateTextEntry="datetime"
      />
      <AttachedPhotoCard
        heading={t('documents.pod.attached')}
        emptyText={t('documents.pod.noneAttached')}
        photo={pod}
        error={!!error}
      />
    </FormWithButtons>
  );
}
