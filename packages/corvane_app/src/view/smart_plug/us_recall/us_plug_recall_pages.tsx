/*
 * Takes a customer through the recall: the record is fetched, plugs and a resolution are picked,
 * consent is given, the form is sent, and the stored request is then shown with its progress. The
 * record, the chosen plugs and the resolution travel from page to page as route arguments, with no
 * fetch in between. A successful submission clears the stack and returns to the entry page, which
 * fetches anew and picks the next page from the answer. Requests run in cubits that the pages
 * create; effects watch the cubit state to navigate, while rendering turns waiting and failure
 * into a message.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Resolution } from '../../../model/customer_recall_info';
import type { PlugRecallStatus } from '../../../model/plug_recall_status';
import type { RecallInformation } from '../../../model/recall_information';
import { type PageProps } from '../../../router/page_props';
import {
  CustomerRecallConsentRoute,
  CustomerRecallFormRoute,
  CustomerRecallStatusRoute,
  PlugRecallStatusRoute,
} from '../../../router/routes/recall';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { useStateBloc } from '../../app/state_provider';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppCheckbox } from '../../widgets/app_checkbox';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import {
  CustomerRecallFormCubit,
  SelectedRecallPlugsCubit,
  USPlugRecallCubit,
} from './recall_cubits';
import {
  EMPTY_RECALL_FORM,
  FETCH_FAILED,
  NO_EMAIL,
  notAffectedText,
  recallFields,
  recallFormErrors,
  recallRequestOf,
  SUBMIT_FAILED,
  type RecallField,
  type RecallFormTexts,
} from './recall_form';
import {
  PlugStatusTable,
  RecallFrame,
  RecallMessage,
  RecallTable,
  recallStyles,
  restartRecall,
} from './recall_widgets';
import { useOwnedHolder } from '../../use_owned_holder';
import { AppColors } from '../../theme/colors';

/** Fetches the customer's recall record and gives way to the page that shows it. */
export function USPlugRecallPage() {
  const services = useServices();
  const router = useRouter();
  // The cubit is handed a function, not the api itself, so this page does not have to obtain the
  // api while rendering. A change of `services` makes a new cubit, and with it a new fetch.
  const cubit = useOwnedHolder(() => new USPlugRecallCubit(() => services.api()), [services]);
  const state = useStateOf(cubit);
  // Kept apart from the navigation effect and tied to the cubit alone, so that the state changes
  // caused by the fetch do not start another one.
  useEffect(() => {
    void cubit.fetchRecallInfo();
  }, [cubit]);
  // Replacing instead of pushing keeps this page out of the back stack, where the customer would
  // return to a bare spinner. A first-time customer goes on to the plug list, one with a stored
  // request to its status. In other states the page stays: a failure shows its text, the rest the
  // spinner.
  useEffect(() => {
    if (state.kind === 'RecallState') {
      void router.replace(
        new PlugRecallStatusRoute({ recallInformation: state.recallInformation }),
      );
    } else if (state.kind === 'CustomerAlreadySubmittedRecallState') {
      void router.replace(
        new CustomerRecallStatusRoute({ recallInformation: state.recallInformation }),
      );
    }
  }, [state, router]);
  return (
    <RecallFrame testID="us-plug-recall-page">
      <RecallMessage text={state.kind === 'ErrorState' ? FETCH_FAILED : null} />
    </RecallFrame>
  );
}

/** "Choose Resolution" with Replace and Refund, or why the customer is not affected. */
function ChooseResolution({
  recallInformation,
  selection,
}: {
  recallInformation: RecallInformation;
  selection: SelectedRecallPlugsCubit;
}) {
  const router = useRouter();
  const theme = useAppTheme();
  // This is the same cubit that the plug table writes to, so a tick in the page body switches the
  // buttons in the footer.
  const state = useStateOf(selection);
  // Without the right to choose there are no buttons at all, only an explanation drawn from the
  // plugs. The hooks above must stay ahead of this return, because React needs them to run in the
  // same order on each render.
  if (!recallInformation.allowChooseResolution) {
    return (
      <AppText style={[textStyle(theme.text.bodyLarge), recallStyles.amber, recallStyles.centred]}>
        {notAffectedText(recallInformation.plugs)}
      </AppText>
    );
  }
  // Returns a press handler, or null to disable the button. The selected plugs are read when the
  // button is pressed, so the consent page gets the ticks as they are at that moment. With the
  // only ticked plug cleared, both Replace and Refund get null.
  const choose = (resolution: Resolution) =>
    state.kind === 'PlugsSelectedState'
      ? () =>
          void router.push(
            new CustomerRecallConsentRoute({
              recallInformation,
              recallPlugs: selection.getSelectedPlugs(),
              resolution,
            }),
          )
      : null;
  return (
    <>
      <AppText style={[textStyle(theme.text.bodyLarge), recallStyles.bold, recallStyles.centred]}>
        Choose Resolution
      </AppText>
      <View style={recallStyles.buttons}>
        {Resolution.values.map((resolution) => (
          <View key={resolution} style={recallStyles.button}>
            <CallToActionButton
              text={resolution}
              testID={`recall-${resolution}`}
              onPress={choose(resolution)}
            />
          </View>
        ))}
      </View>
    </>
  );
}

/** The customer's plugs and their recall state, and the choice of a resolution. */
export function PlugRecallStatusPage({ recallInformation }: PageProps<'PlugRecallStatusRoute'>) {
  const theme = useAppTheme();
  // Created here, not in the table or the footer, because both need the same selection. It belongs
  // to one record: a different `recallInformation` starts a new selection and the earlier ticks
  // are dropped.
  const selection = useOwnedHolder(
    () => new SelectedRecallPlugsCubit(recallInformation.plugs),
    [recallInformation],
  );
  const body = textStyle(theme.text.bodyLarge);
  return (
    <RecallFrame
      testID="plug-recall-status-page"
      footer={<ChooseResolution recallInformation={recallInformation} selection={selection} />}
    >
      <AppText style={body}>{recallInformation.message}</AppText>
      <AppText style={[body, recallStyles.amber]}>
        Recalled plugs will be permanently disabled via software.
      </AppText>
      {recallInformation.completeMessage ? (
        <AppText style={textStyle(theme.text.titleLarge, { fontSize: 20 })}>
          {recallInformation.completeMessage}
        </AppText>
      ) : null}
      {recallInformation.plugs.length > 0 ? (
        <PlugStatusTable
          plugs={recallInformation.plugs}
          recalledDate={recallInformation.recalledDate}
          plugsStatusNote={recallInformation.plugsStatusNote}
          selection={selection}
        />
      ) : null}
    </RecallFrame>
  );
}

/**
 * The consent page adds nothing to these arguments; it passes the record, plugs and resolution on
 * to the form unchanged.
 */
type RecallFlowProps = PageProps<'CustomerRecallConsentRoute'>;

/** The consent to the immediate disabling of the recalled plugs. */
export function CustomerRecallConsentPage(props: RecallFlowProps) {
  const router = useRouter();
  const theme = useAppTheme();
  // Held only in this page, so opening it again starts with the box unticked.
  const [consent, setConsent] = useState(false);
  const body = textStyle(theme.text.bodyLarge);
  // Submit sends nothing to the cloud yet. It swaps this page for the form, and the request goes
  // out when the form is submitted. Until the box is ticked the handler is null, which disables
  // the button. Since the route is replaced, going back from the form skips the consent and leads
  // to the plug list.
  return (
    <RecallFrame
      title="Recalled Plugs Will Now Be Disabled"
      testID="customer-recall-consent-page"
      footer={
        <>
          <View style={styles.consent}>
            <AppCheckbox
              value={consent}
              onValueChange={setConsent}
              accessibilityLabel="I Consent to Immediately Disabling My Recalled Plugs"
              testID="recall-consent"
            />
            <AppText style={[body, styles.fill]}>
              {'I Consent to '}
              <AppText style={[body, recallStyles.amber]}>Immediately</AppText>
              {' Disabling My Recalled Plugs'}
            </AppText>
          </View>
          <CallToActionButton
            text="Submit"
            testID="recall-consent-submit"
            onPress={
              consent
                ? () =>
                    void router.replace(
                      new CustomerRecallFormRoute({
                        recallInformation: props.recallInformation,
                        recallPlugs: props.recallPlugs,
                        resolution: props.resolution,
                      }),
                    )
                : null
            }
          />
        </>
      }
    >
      <AppText style={body}>
        {
          'By accepting to either replace or refund your recalled Corvane Smart Plugs, you consent to '
        }
        <AppText style={[body, recallStyles.amber]}>immediately</AppText>
        {
          ' have all recalled plugs associated with your account permanently disabled via software.  The Smart Plug will no longer pass power through to anything connected to it.  The physical power button toggle on the plug will no longer function.  Schedules, Energy Management, as well as any toggling from the app will also be disabled.'
        }
      </AppText>
    </RecallFrame>
  );
}

/** The name, postal address and, for a refund, the order number of the recall request. */
export function CustomerRecallFormPage({
  recallInformation,
  recallPlugs,
  resolution,
}: PageProps<'CustomerRecallFormRoute'>) {
  const services = useServices();
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const cubit = useOwnedHolder(() => new CustomerRecallFormCubit(() => services.api()), [services]);
  const state = useStateOf(cubit);
  const [texts, setTexts] = useState<RecallFormTexts>(EMPTY_RECALL_FORM);
  // Set by the first press of Submit and not cleared afterwards. Until then no field shows an
  // error; from then on the errors follow the typing.
  const [tried, setTried] = useState(false);
  // Holds what went wrong before a request existed, shown above the button with the form still
  // open. A failure of the request itself comes through the cubit state and takes over the page
  // instead.
  const [problem, setProblem] = useState<string | null>(null);
  // The mounted inputs by field name, kept so that the keyboard's next key can move the focus.
  const inputs = useRef<Partial<Record<RecallField, TextInput | null>>>({});
  // The resolution decides which fields there are. The order of this list is both the order on
  // screen and the order in which the focus moves.
  const fields = recallFields(resolution);
  const errors = tried ? recallFormErrors(texts, resolution) : {};

  // Runs after the render that saw the success; that render shows the spinner, which stays up
  // until the stack is replaced.
  useEffect(() => {
    if (state.kind === 'SuccessState') restartRecall(router);
  }, [state, router]);

  const submit = async () => {
    setTried(true);
    setProblem(null);
    // Checks the texts afresh instead of reading `errors`, because `setTried` takes effect only in
    // the next render. On the first press `errors` is still empty, even for a blank form.
    if (Object.keys(recallFormErrors(texts, resolution)).length > 0) return;
    // Read only once the fields pass, so an incomplete form shows its field errors and no e-mail
    // message.
    const email = await userBloc.getSignedInCustomerEmail();
    // Gives either a request or a reason for having none. A missing e-mail has its own text, and
    // any other reason falls back to the general failure text. An e-mail value of "N/A", for
    // instance, ends in the e-mail message with nothing sent.
    const result = recallRequestOf(texts, recallInformation, recallPlugs, resolution, email);
    if (result.kind === 'request') await cubit.submitRecall(result.request);
    else setProblem(result.kind === 'noEmail' ? NO_EMAIL : SUBMIT_FAILED);
  };

  // From the moment the cubit starts sending, the form and its Submit button are gone, so the same
  // request cannot be pressed twice. On failure the message takes the place of the spinner. This
  // return has to come after all the hooks above.
  if (
    state.kind === 'SubmittingState' ||
    state.kind === 'SuccessState' ||
    state.kind === 'ErrorState'
  ) {
    return (
      <RecallFrame testID="customer-recall-form-page">
        <RecallMessage text={state.kind === 'ErrorState' ? SUBMIT_FAILED : null} />
      </RecallFrame>
    );
  }
  return (
    <RecallFrame
      testID="customer-recall-form-page"
      footer={
        <>
          {problem ? (
            <AppText style={[textStyle(theme.text.bodyMedium), styles.problem]}>{problem}</AppText>
          ) : null}
          <CallToActionButton
            text="Submit"
            testID="recall-form-submit"
            onPress={() => void submit()}
          />
        </>
      }
    >
      <AppText style={[textStyle(theme.text.bodyLarge), recallStyles.centred]}>
        {`Enter your information to initiate your ${resolution === Resolution.Refund ? 'Refund' : 'Replacement'}`}
      </AppText>
      {fields.map((spec, index) => (
        <TextFormField
          key={spec.field}
          ref={(input) => {
            // React passes null when the input unmounts, which is why the focus call uses optional
            // chaining. The same chaining covers the last field: with eight fields, index 7 looks
            // up `fields[8]`, finds nothing and leaves the focus alone.
            inputs.current[spec.field] = input;
          }}
          label={spec.label}
          testID={`recall-${spec.field}`}
          value={texts[spec.field]}
          autoCorrect={false}
          returnKeyType={index < fields.length - 1 ? 'next' : 'done'}
          onSubmitEditing={() => inputs.current[fields[index + 1]?.field]?.focus()}
          onChangeText={(text) => setTexts({ ...texts, [spec.field]: text })}
          error={errors[spec.field]}
        />
      ))}
    </RecallFrame>
  );
}

/** The resolution chosen, the progress of each plug it covers and the plugs left out. */
export function CustomerRecallStatusPage({
  recallInformation,
}: PageProps<'CustomerRecallStatusRoute'>) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  const status = recallInformation.customerRecallStatus;
  // If there is no status, `?? []` makes a new array on each render. The selection below is keyed
  // on this array, so without the memo it would be rebuilt every time.
  const others = useMemo(() => status?.plugs ?? [], [status]);
  // Covers only the plugs left out of the stored request; those already submitted have no checkbox
  // on this page.
  const selection = useOwnedHolder(() => new SelectedRecallPlugsCubit(others), [others]);
  const cubit = useOwnedHolder(() => new CustomerRecallFormCubit(() => services.api()), [services]);
  const state = useStateOf(cubit);
  const selected = useStateOf(selection);
  // The record shown here is a route argument and does not change by itself, so newly added plugs
  // appear only after the restart has fetched it again.
  useEffect(() => {
    if (state.kind === 'SuccessState') restartRecall(router);
  }, [state, router]);

  // A record without a status has nothing to show and gets the failure text at once. Otherwise any
  // state past the initial one hides the page: the spinner while sending and after success, the
  // text on failure. Below this point `status` is known to be present.
  if (!status || state.kind !== 'InitialState') {
    return (
      <RecallFrame testID="customer-recall-status-page">
        <RecallMessage text={state.kind === 'ErrorState' || !status ? SUBMIT_FAILED : null} />
      </RecallFrame>
    );
  }
  const body = textStyle(theme.text.bodyLarge);
  const resolution = status.customerRecallInfo.resolution;
  // Copies the stored status and changes only `recallPlugs`, so the customer's earlier details and
  // resolution are sent again without a second form. With Kitchen stored and Porch ticked, the
  // request names Porch alone.
  const addPlugs = () =>
    void cubit.submitRecall(status.copyWith({ recallPlugs: selection.getSelectedPlugs() }));
  // The button carries the stored resolution as its label, so plugs added later get the same one
  // and there is no way to mix the two here. It is missing when the record does not allow a
  // choice, and disabled until a plug is ticked.
  return (
    <RecallFrame
      testID="customer-recall-status-page"
      footer={
        recallInformation.allowChooseResolution ? (
          <CallToActionButton
            text={resolution}
            testID="recall-add-plugs"
            onPress={selected.kind === 'PlugsSelectedState' ? addPlugs : null}
          />
        ) : undefined
      }
    >
      <AppText style={body}>
        {'You have chosen to '}
        <AppText style={[body, recallStyles.bold]}>{resolution}</AppText>
        {' all of your recalled Corvane Smart Plugs.'}
      </AppText>
      <RecallTable
        headings={['Name', 'Status', 'Recall']}
        rows={status.recallPlugs.map((plug: PlugRecallStatus, index) => ({
          key: `${plug.manufacturerDeviceId}-${index}`,
          cells: [plug.name, plug.plugStatus, plug.recallStatus ?? 'Not started'],
        }))}
      />
      {others.length > 0 ? (
        <>
          <AppText style={body}>
            {'No action has been taken on the following Smart Plugs. '}
            <AppText style={[body, recallStyles.bold]}>Unaffected</AppText>
            {
              ' Smart Plugs are not subject to the recall and will continue to function normally.  Smart Plugs with an '
            }
            <AppText style={[body, recallStyles.bold]}>Unknown</AppText>
            {' status must be connected to WiFi to determine if they are recalled. '}
            <AppText style={[body, recallStyles.bold]}>Replaced Smart Plugs</AppText>
            {' or '}
            <AppText style={[body, recallStyles.bold]}>
              {`Smart Plugs purchased after ${recallInformation.recalledDate}`}
            </AppText>
            {' are not affected by the recall and will function normally.'}
          </AppText>
          <PlugStatusTable
            plugs={others}
            recalledDate={recallInformation.recalledDate}
            plugsStatusNote={recallInformation.plugsStatusNote}
            selection={selection}
          />
        </>
      ) : null}
    </RecallFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20 },
  problem: { color: AppColors.errorText, textAlign: 'center', paddingHorizontal: 20 },
});
