import Block from '@mui/icons-material/Block';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Schedule from '@mui/icons-material/Schedule';
import { Box, Tab, Tabs } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { readOptionalText, type JsonRecord } from '@/core/utils/readers';
import { CourtBlocksTab } from './CourtBlocksTab';
import { CourtInfoTab } from './CourtInfoTab';
import { CourtScheduleTab } from './CourtScheduleTab';

const TABS = [
  { label: 'Información', icon: <InfoOutlined /> },
  { label: 'Horarios', icon: <Schedule /> },
  { label: 'Bloqueos', icon: <Block /> },
] as const;

export interface CourtDetailScreenProps {
  court: JsonRecord;
  onClose: () => void;
}

/**
 * One court's data, weekly hours and blocks, a tab each. The three tabs lie side by side in one
 * row that snaps, so a sideways swipe moves between them as a tap on a tab does, and every tab
 * stays built, keeping what was typed in it, while the screen is open.
 */
export function CourtDetailScreen({ court, onClose }: CourtDetailScreenProps) {
  const [_currentCourt, setCurrentCourt] = useState<JsonRecord>(() => ({ ...court }));
  const [selected, setSelected] = useState(0);
  const row = useRef<HTMLDivElement>(null);

  const _onCourtUpdated = useCallback((updated: JsonRecord) => setCurrentCourt(updated), []);

  const select = (index: number) => {
    setSelected(index);
    const element = row.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  // Read once the row has come to rest: mid-slide it passes over the tabs in between.
  const followSwipe = () => {
    const element = row.current;
    if (!element || element.clientWidth === 0) return;
    setSelected(Math.round(element.scrollLeft / element.clientWidth));
  };

  const panels: ReactNode[] = [
    <CourtInfoTab key="info" court={_currentCourt} onUpdated={_onCourtUpdated} />,
    <CourtScheduleTab key="schedule" court={_currentCourt} />,
    <CourtBlocksTab key="blocks" court={_currentCourt} />,
  ];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader
        title={readOptionalText(_currentCourt.crtName) ?? 'Detalle Cancha'}
        onBack={onClose}
      />
      <Tabs
        value={selected}
        onChange={(_event, index: number) => select(index)}
        variant="fullWidth"
      >
        {TABS.map(({ label, icon }, index) => (
          <Tab
            key={label}
            label={label}
            icon={icon}
            iconPosition="top"
            id={`court-tab-${index}`}
            aria-controls={`court-panel-${index}`}
            sx={{ minHeight: 64, px: 1 }}
          />
        ))}
      </Tabs>
      <Box
        ref={row}
        onScrollEnd={followSwipe}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {panels.map((panel, index) => (
          <Box
            key={TABS[index]!.label}
            role="tabpanel"
            id={`court-panel-${index}`}
            aria-labelledby={`court-tab-${index}`}
            aria-hidden={index !== selected}
            inert={index !== selected}
            sx={{
              flex: '0 0 100%',
              minWidth: 0,
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {panel}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
