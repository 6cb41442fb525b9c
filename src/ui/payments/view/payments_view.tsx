/*
 * Shows the payments of one project item, with the item's figures as a header above a list of
 * cards. One view model is shared by the header, the cards and the form: the view gives it the
 * item and starts loading, and the observers redraw as its data arrives. Adding, tapping a card
 * and resuming a kept draft all lead to the same form sheet. The page key is read from context and
 * handed to that sheet, which ties a draft to the page it was typed on.
 */
import Box from "@mui/material/Box";
import PaymentIcon from "@mui/icons-material/Payment";
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { BaseView } from "../../../base/view/base_view";
import type { ViewContext } from "../../../base/view/view_context";
import type { PaymentModel } from "../../../data/model/response/payment_model";
import type { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { tr } from "../../../managers/language/i18n";
import { PageKeyContext } from "../../../managers/navigation/page_key_context";
import { useResumedDraft } from "../../../managers/navigation/use_page_draft";
import {
  type PaymentDraft,
  PaymentViewModel,
  paymentCardTexts,
  paymentHeaderTexts,
} from "../viewmodel/payments_view_model";
import { PAYMENT_FORM_DRAFT, openPaymentForm } from "./add_update_payment_form";
import { CardLine, HeaderCard, HeaderValue, LedgerCard } from "../../../widgets/ledger/ledger_parts";
import { LedgerPage } from "../../../widgets/ledger/ledger_page";

export { readItemArgument } from "../../../widgets/ledger/item_argument";

const PaymentHeader = observer(function PaymentHeader({
  model,
  context,
}: {
  model: PaymentViewModel;
  context: ViewContext;
}) {
  // Read from the model's current item inside the observer, so the header changes when loading
  // brings a newer item than the one passed in.
  const texts = paymentHeaderTexts(model.projectItemModel);
  // the item's own figures, so that the receivable reads as on the item
  return (
    <HeaderCard icon={<PaymentIcon sx={{ fontSize: 30 }} />} context={context}>
      <Box
        sx={{
          flex: 6,
          minWidth: 0,
          display: "grid",
          gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
          rowGap: "10px",
          columnGap: "6px",
        }}
      >
        <HeaderValue label={tr("amount_without_tax")} value={texts.amount} testId="item-amount" compact />
        <HeaderValue label={tr("pdf_tax_amount")} value={texts.tax} testId="item-tax-amount" compact />
        <HeaderValue
          label={tr("total_amount_with_tax")}
          value={texts.total}
          testId="item-total-amount"
          compact
        />
        <HeaderValue
          label={tr("payments_total_paid_amount")}
          value={texts.paid}
          testId="item-paid-amount"
          compact
        />
        <HeaderValue
          label={tr("project_receivable")}
          value={texts.receivable}
          testId="item-receivable"
          compact
        />
      </Box>
    </HeaderCard>
  );
});

/**
 * A tap opens the detail dialog first, and the form opens through the callback given to it. The
 * callback uses the payment the dialog hands back as p.
 */
const PaymentCard = observer(function PaymentCard({
  model,
  payment,
  context,
}: {
  model: PaymentViewModel;
  payment: PaymentModel;
  context: ViewContext;
}) {
  // The texts come ready for display, including the due date, which the tests expect to be missing
  // for a transfer even when one is stored.
  const texts = paymentCardTexts(payment);
  const pageKey = useContext(PageKeyContext);
  return (
    <LedgerCard
      testId="payment-card"
      context={context}
      onTap={() =>
        void model.showPaymentDetaildialog(model, payment, (p) => openPaymentForm(model, p, pageKey))
      }
    >
      <CardLine start={texts.amount} end={texts.paidDate} strong />
      <CardLine start={texts.type} end={texts.expiryDate} />
    </LedgerCard>
  );
});

const PaymentPage = observer(function PaymentPage({
  model,
  context,
}: {
  model: PaymentViewModel;
  context: ViewContext;
}) {
  // Must be the key the form stored its draft under, so the same value goes to each form opened
  // from this page.
  const pageKey = useContext(PageKeyContext);
  // ready once the start has set today's paid date, so that it does not replace a kept one
  useResumedDraft<PaymentDraft>(PAYMENT_FORM_DRAFT, model.paidDate !== "", (draft) => {
    // The draft goes into the model before the sheet opens, so the form starts with the typed
    // values. If the draft holds a payment the form corrects it; otherwise it opens as a new one.
    model.applyDraft(draft);
    openPaymentForm(model, draft.payment, pageKey);
  });
  return (
    <LedgerPage
      store={model}
      context={context}
      header={<PaymentHeader model={model} context={context} />}
      label={tr("project_payments")}
      estimateSize={76}
      renderItem={(payment) => <PaymentCard model={model} payment={payment} context={context} />}
      addLabel={tr("payments_add_payment")}
      addTestId="add-payment"
      onAdd={() => openPaymentForm(model, undefined, pageKey)}
    />
  );
});

/**
 * The item may be undefined, and it is passed to the model as it is. A view model can be given
 * from outside; without one the view creates its own.
 */
export interface PaymentViewProps {
  projectItem: ProjectItemModel | undefined;
  viewModel?: PaymentViewModel;
}

/** The payments of one project item under its amount and paid total. */
export function PaymentView({ projectItem, viewModel }: PaymentViewProps) {
  // The initialiser runs on the first render only, so the store and what it loaded survive later
  // renders. A different viewModel passed afterwards is ignored.
  const [store] = useState(() => viewModel ?? new PaymentViewModel());
  return (
    <BaseView
      viewModel={store}
      title={tr("project_payments")}
      onModelReady={(model) => {
        // The item has to be set before init, which loads for the item the model holds. The load
        // is not awaited, so the page is drawn while it runs.
        model.setProjectItem(projectItem);
        void model.init();
      }}
      onPageBuilder={(context, model) => <PaymentPage model={model} context={context} />}
    />
  );
}
