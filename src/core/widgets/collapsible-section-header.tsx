import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { HueChip } from './status-chip';
import {
  acknowledgeSection,
  adoptAcknowledgedCount,
  initialAlertState,
  syncAlert,
  type SectionAlertState,
} from './section-alert-state';

/** Lets a caller open or close a section exactly as a tap on its header would. */
export class SectionExpansionController {
  private _setOpen: ((open: boolean) => void) | null = null;

  expand(): void {
    this._setOpen?.(true);
  }

  collapse(): void {
    this._setOpen?.(false);
  }

  /** Called by the header it controls; returns the detach. */
  attach(setOpen: (open: boolean) => void): () => void {
    this._setOpen = setOpen;
    return () => {
      if (this._setOpen === setOpen) this._setOpen = null;
    };
  }
}

export interface CollapsibleSectionHeaderProps {
  /** Needed without `leadingOverride`. */
  readonly icon?: typeof SvgIcon;
  /** "#RRGGBB"; tints the leading circle and the count badge. */
  readonly color?: string;
  /** Needed without `titleOverride`. */
  readonly title?: string;
  readonly count?: number | null;
  readonly leadingOverride?: ReactNode;
  readonly titleOverride?: ReactNode;
  readonly subtitle?: ReactNode;
  /** First in the trailing row; taps on them do not fold the section. */
  readonly extras?: readonly ReactNode[];
  readonly children?: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly alertOnIncrease?: boolean;
  /** What the alert compares; the count stands in when absent. */
  readonly signal?: number | null;
  /** The caller's baseline, e.g. a count stored per account and section. */
  readonly acknowledgedCount?: number | null;
  /** Told every baseline the header sets, for the caller to store. */
  readonly onAcknowledge?: (count: number) => void;
  readonly controller?: SectionExpansionController;
}

const fallbackColor = grey[500];

/** The card that heads and folds one section, with a red mark when it grew past what was seen. */
export function CollapsibleSectionHeader(props: CollapsibleSectionHeaderProps) {
  const { icon: Icon, title, count = null, extras, children, controller } = props;
  const color = props.color ?? fallbackColor;
  const acknowledgedCount = props.acknowledgedCount ?? null;
  const signal = props.signal ?? count;
  const alertOnIncrease = props.alertOnIncrease ?? false;

  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in refs: the rules read and write them synchronously, and a doubled effect must not
  // report the same acknowledgement twice.
  const alert = useRef<SectionAlertState | null>(null);
  alert.current ??= initialAlertState(acknowledgedCount);
  const previousAck = useRef(acknowledgedCount);
  const expandedRef = useRef(expanded);
  const signalRef = useRef(signal);
  signalRef.current = signal;
  const onAcknowledgeRef = useRef(props.onAcknowledge);
  onAcknowledgeRef.current = props.onAcknowledge;

  useLayoutEffect(() => {
    const before = alert.current ?? initialAlertState(acknowledgedCount);
    const adopted = adoptAcknowledgedCount(before, previousAck.current, acknowledgedCount);
    previousAck.current = acknowledgedCount;
    const step = syncAlert(adopted, signal, alertOnIncrease);
    alert.current = step.state;
    if (step.acknowledged !== null) onAcknowledgeRef.current?.(step.acknowledged);
    if (step.state.alerting !== before.alerting) redraw();
  }, [acknowledgedCount, signal, alertOnIncrease]);

  const setOpen = (open: boolean) => {
    if (open === expandedRef.current) return;
    expandedRef.current = open;
    setExpanded(open);
    const step = acknowledgeSection(signalRef.current);
    alert.current = step.state;
    if (step.acknowledged !== null) onAcknowledgeRef.current?.(step.acknowledged);
  };
  const setOpenRef = useRef(setOpen);
  setOpenRef.current = setOpen;

  useEffect(() => controller?.attach((open) => setOpenRef.current(open)), [controller]);

  const regionId = useId();
  const alerting = alert.current.alerting;

  return (
    <Card sx={{ mx: 2, my: 0.5, borderRadius: '12px', overflow: 'hidden' }}>
      <Box
        onClick={() => setOpen(!expandedRef.current)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 2, cursor: 'pointer' }}
      >
        <ButtonBase
          aria-expanded={expanded}
          aria-controls={regionId}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            textAlign: 'left',
            gap: 2,
            py: 1.5,
            pl: 2,
          }}
        >
          {props.leadingOverride ?? (
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                flexShrink: 0,
                bgcolor: alpha(color, 0.15),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {Icon !== undefined && <Icon sx={{ fontSize: 20, color }} />}
            </Box>
          )}
          <Box sx={{ minWidth: 0 }}>
            {props.titleOverride ?? (
              <Typography variant="body1" sx={{ fontWeight: 600 }}>
                {title}
              </Typography>
            )}
            {props.subtitle !== undefined && (
              <Box sx={{ typography: 'body2', color: 'text.secondary' }}>{props.subtitle}</Box>
            )}
          </Box>
        </ButtonBase>
        {extras !== undefined && extras.length > 0 && (
          <Box
            onClick={(e) => e.stopPropagation()}
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}
          >
            {extras}
          </Box>
        )}
        {count !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {alerting && (
              <ErrorIcon titleAccess="New items" sx={{ fontSize: 16, color: '#E53935', mr: 0.5 }} />
            )}
            <Box sx={{ mr: 0.5, display: 'flex' }}>
              <HueChip label={String(count)} hue={color} />
            </Box>
          </Box>
        )}
        <ExpandMore
          sx={{
            color: 'text.secondary',
            transform: expanded ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        />
      </Box>
      <Collapse in={expanded} id={regionId}>
        {children}
      </Collapse>
    </Card>
  );
}
