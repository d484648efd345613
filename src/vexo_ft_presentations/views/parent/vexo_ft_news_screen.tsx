// All the latest news of the parent controller, one framed card each. The screen makes no request: the home
// tab's pull-to-refresh reloads the list, and this screen follows it.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../platform/container';
import { VexoFtParentController } from '../../../vexo_ft_core/controller/vexo_ft_parent_controller';
import { LoadingWidget, NoDataFoundWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { AllNewsWidget } from '../../widgets/vexo_news_widget';
import { TopDecoratedContainer } from '../../widgets/vexo_top_decorated_container';
import { VexoScreenAppBar } from '../../widgets/vexo_screen_app_bar';

/**
 * Both controller fields are read inside this observer, so a change to either redraws the list
 * alone. The screen below is no observer: a read moved up there would no longer trigger an update.
 */
const NewsList = observer(function NewsList({ parentController }: { parentController: VexoFtParentController }) {
  // Loading is tested before the length, so a list that is still empty while its request runs
  // shows the loader, not the "no news" text. A reload also swaps any cards on show for the loader
  // until the flag drops.
  if (parentController.newsLoading) {
    return (
      <div style={{ height: VexoFtSize.percentage(60) }}>
        <LoadingWidget />
      </div>
    );
  }
  if (parentController.news.length === 0) return <NoDataFoundWidget text="No News Available" heightPercent={60} />;
  return (
    <div className="vexo-news-list" data-testid="vexo-news-list">
      {parentController.news.map((record, index) => (
        <TopDecoratedContainer key={index}>
          <AllNewsWidget news={record} />
        </TopDecoratedContainer>
      ))}
    </div>
  );
});

export function VexoFtNewsScreen() {
  // The lookup runs in the state initialiser, so later renders keep the same controller. It relies
  // on the registration made when the parent screen's state is built.
  const [parentController] = useState(() => container.find(VexoFtParentController));
  return (
    <div className="vexo-screen" data-testid="vexo-news-screen">
      <VexoScreenAppBar title="All News" />
      <IonContent>
        <NewsList parentController={parentController} />
      </IonContent>
    </div>
  );
}
