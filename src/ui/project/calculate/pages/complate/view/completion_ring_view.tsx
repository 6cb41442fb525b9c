/*
 * Computes the chart option anew on each render from the entries, the current chart look and the
 * colours, then hands it to ChartView. The component is the default export because the page
 * imports this module through lazy, which needs one.
 */
import { observer } from "mobx-react-lite";
import { ChartView } from "../../../../../../widgets/chart/chart_view";
import { currentChartLook } from "../../../../../../widgets/chart/chart_option";
import { type RingColours, type RingEntry, completionRingOption } from "../viewmodel/completion_ring";

export interface CompletionRingViewProps {
  entries: readonly RingEntry[];
  colours: RingColours;
  label: string;
}

/** The ring chart of the completion page; loaded with the chart library when first shown. */
const CompletionRingView = observer(function CompletionRingView({
  entries,
  colours,
  label,
}: CompletionRingViewProps) {
  const option = completionRingOption(entries, currentChartLook(), colours);
  return <ChartView option={option} label={label} testId="completion-ring" />;
});

export default CompletionRingView;
