import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../di/registry';
import { usePageTitle } from '../../platform/navigator';
import { ExerciseTitleController } from '../catalogue/ExerciseTitleController';
import { HomeScreen } from './HomeScreen';
import { IconBottomBar } from './IconBottomBar';
import { loadLineAwesome } from './lineAwesome';
import { ProfileScreen } from './ProfileScreen';

const items = [
  { label: 'Quellora', icon: 0xf304 },
  { label: 'Class', icon: 0xf518 },
  { label: 'Community', icon: 0xf7a2 },
  { label: 'Profile', icon: 0xf007 },
] as const;

function EmptyPage({ title }: { title: string }) {
  usePageTitle(title);
  return <div className="empty-page" style={{ flex: 1 }} />;
}

/** Each tab is built anew whenever it is shown: it keeps no scroll position or state. */
function page(index: number) {
  switch (index) {
    case 0:
      return <HomeScreen />;
    case 3:
      return <ProfileScreen />;
    default:
      return <EmptyPage title={items[index]?.label ?? ''} />;
  }
}

/** Fetches the catalogue and sorts it into the four skills; the busy flag is cleared at the end. */
export async function loadCatalogue(controller: ExerciseTitleController): Promise<void> {
  controller.setLoading(true);
  try {
    await controller.getListCategory();
    controller.getWritingType();
    controller.getSpeakingType();
    controller.getReadingType();
    await controller.getListeningType();
  } finally {
    controller.setLoading(false);
  }
}

/** What a signed-in user sees: one tab at a time above the bottom bar. */
const MainScreen = observer(function MainScreen() {
  const [selected, setSelected] = useState(0);
  // Kept for the whole run (the practice screens and study tools read it), not only for this screen.
  const [controller] = useState(() =>
    registry.runInScope(null, () => registry.put(ExerciseTitleController, new ExerciseTitleController())),
  );
  useEffect(() => {
    loadLineAwesome();
    void loadCatalogue(controller);
  }, [controller]);
  return (
    <div
      className="main-screen"
      data-screen="MainScreen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <main key={selected} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {page(selected)}
      </main>
      <nav
        aria-label="Main"
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
          height: 56,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: 'var(--app-bottom-app-bar, #ffffff)',
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        }}
      >
        {items.map((item, i) => (
          <IconBottomBar
            key={item.label}
            text={item.label}
            icon={item.icon}
            selected={selected === i}
            onPressed={() => setSelected(i)}
          />
        ))}
      </nav>
    </div>
  );
});

export default MainScreen;
