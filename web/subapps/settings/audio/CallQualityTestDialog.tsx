// The call quality test's dialog: it runs the simulated call as it opens, shows its progress, then
// the packet loss, jitter and round trip of both directions beside the ideal ones; "Test" runs it
// again. The figures' words are the call screen's quality details.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { mainLogger } from '../../../framework/foundation';
import {
  IDEAL_QUALITY,
  runCallQualityTest,
  type QualityFigures,
  type QualityResult,
} from './callQualityTest';

const logger = mainLogger.tags('[Settings][Audio]', 'CallQualityTest');

export interface CallQualityTestDialogProps {
  open: boolean;
  onClose: () => void;
  /** The settings' texts. */
  t: (key: string) => string;
  /** The call screen's texts (the quality details). */
  callT: (key: string) => string;
  /** The microphone the simulated call sends; nothing when the user has not allowed it. */
  openMicrophone: () => Promise<MediaStream | undefined>;
  /** Runs the simulated call; tests give a shorter one. */
  run?: typeof runCallQualityTest;
}

/**
 * The key picks the same figure out of the ideal values and out of both directions of the result,
 * so one row description serves three columns.
 */
type Row = { key: keyof QualityFigures; label: string; unit: 'percent' | 'ms' };

/**
 * The test starts from an effect on mount, not from a change of "open", so the dialog has to be
 * mounted anew to start by itself. Callers should also keep openMicrophone and run stable: a new
 * function for either rebuilds start, and the effect then aborts the current test and begins
 * another.
 */
export function CallQualityTestDialog({
  open,
  onClose,
  t,
  callT,
  openMicrophone,
  run = runCallQualityTest,
}: CallQualityTestDialogProps) {
  const [result, setResult] = useState<QualityResult | undefined>(undefined);
  const [running, setRunning] = useState(false);
  // Held in a ref because replacing the controller must not cause a render, and because the
  // cleanup has to reach the newest run, including one begun with the button.
  const stop = useRef<AbortController | undefined>(undefined);

  // One run from start to finish. Each run owns a controller, and that controller's signal decides
  // at the end whether the run may still write to the state.
  const start = useCallback(async () => {
    // The former run is aborted before its controller is replaced; afterwards nothing here could
    // reach it any more.
    stop.current?.abort();
    const controller = new AbortController();
    stop.current = controller;
    setRunning(true);
    setResult(undefined);
    // This stands when the microphone is refused or the run fails: with both directions empty,
    // each measured cell reads "unavailable" while the ideal column keeps its figures.
    let answer: QualityResult = { send: {}, receive: {} };
    try {
      const microphone = await openMicrophone();
      // A refused microphone is turned into an error so that it takes the same path as a failed
      // run: logged, then shown as empty figures.
      if (!microphone) throw new Error('no microphone');
      answer = await run(microphone, { signal: controller.signal });
    } catch (error) {
      logger.warn('call quality test failed', error);
    }
    // An aborted run stops here, whether it resolved or threw. If it went on, it would overwrite
    // the result of its successor and end the progress bar while that one is still measuring.
    if (controller.signal.aborted) return;
    setResult(answer);
    setRunning(false);
  }, [openMicrophone, run]);

  // Cleanup aborts through the ref when the dialog unmounts or start changes, so a late answer is
  // dropped by the check above.
  useEffect(() => {
    void start();
    return () => stop.current?.abort();
  }, [start]);

  const ms = callT('qualityDetail.milliseconds');
  // Only undefined means "not measured"; a measured zero is printed as "0.0%" or "0 ms".
  // Percentages are not scaled, so 0.5 reads "0.5%", and 12.6 in milliseconds reads "13 ms".
  const shown = (value: number | undefined, unit: Row['unit']) =>
    value === undefined
      ? callT('qualityDetail.unavailable')
      : unit === 'percent'
        ? `${value.toFixed(1)}%`
        : `${Math.round(value)} ${ms}`;
  // The labels are looked up on each render. The packet loss text alone is trimmed, so white space
  // around that translation does not reach the cell.
  const rows: Row[] = [
    { key: 'packetLoss', label: callT('qualityDetail.packetLoss2').trim(), unit: 'percent' },
    { key: 'jitter', label: callT('qualityDetail.jitter2'), unit: 'ms' },
    { key: 'latency', label: callT('qualityDetail.latency2'), unit: 'ms' },
  ];
  const title = t('callQuality.embeddedAudioQualityTestRTC.label');

  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth="sm"
      fullWidth
      data-test-automation-id="callQualityTestDialog"
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
          {t('callQuality.embeddedAudioQualityTestRTC.description')}
        </Typography>
        {running ? (
          <LinearProgress aria-label={title} data-test-automation-id="callQualityTestProgress" />
        ) : (
          <Table
            size="small"
            aria-label={callT('qualityDetail.audio')}
            data-test-automation-id="callQualityTestResult"
          >
            <TableHead>
              <TableRow>
                <TableCell>{callT('qualityDetail.audio')}</TableCell>
                <TableCell>{callT('qualityDetail.idealCaps')}</TableCell>
                <TableCell>{callT('qualityDetail.send')}</TableCell>
                <TableCell>{callT('qualityDetail.receive')}</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {rows.map((row) => (
                <TableRow key={row.key} data-figure={row.key}>
                  <TableCell component="th" scope="row">
                    {row.label}
                  </TableCell>
                  <TableCell>≤ {shown(IDEAL_QUALITY[row.key], row.unit)}</TableCell>
                  <TableCell>{shown(result?.send[row.key], row.unit)}</TableCell>
                  <TableCell>{shown(result?.receive[row.key], row.unit)}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => void start()}
          disabled={running}
          data-test-automation-id="callQualityTestAgain"
        >
          {t('callQuality.embeddedAudioQualityTestRTC.buttonLabel')}
        </Button>
        <Button variant="contained" onClick={onClose} data-test-automation-id="callQualityTestClose">
          {callT('common.close')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
