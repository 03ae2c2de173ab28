/*
 * Shows a project's packages and starts an order for the chosen one. ProjectDetailsPackages has
 * initPackage refresh the view model whenever the service's list changes, and the pills, table
 * rows and price all read the selection from that same view model. A tap on a pill sets the index
 * there, which redraws the observers that read it. The order button needs a loaded profile;
 * without one it leads to sign-in. Ordering disposes the order view model before the order screen
 * is pushed.
 */
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { toPage, unFocus } from '@/helper/extension/context_extension';
import { cur } from '@/helper/extension/number_extension';
import { tr } from '@/helper/extension/string_extension';
import { openSignIn } from '@/helper/open_sign_in';
import { providers, useService } from '@/helper/providers';
import { textForm } from '@/models/json_readers';
import { FieldType } from '@/models/project_details_model';
import { PaymentGatewayService } from '@/services/payment/payment_gateway_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { ProjectDetailsService } from '@/services/project_details_service';
import { CustomButton } from '@/utils/components/custom_button';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import type { ProjectDetailsViewModel } from '@/view_models/project_details_view_model/project_details_view_model';
import { PlaceOrderView } from '@/views/place_order_view/place_order_view';
import { Ionicon } from '@/utils/components/ionicon';
import { amountText } from '@/helper/extension/money_extension';

interface VmProps {
  vm: ProjectDetailsViewModel;
}

/** The packages of the project: pills to choose one, its values, its price and the order button. */
export const ProjectDetailsPackages = observer(function ProjectDetailsPackages({ id, vm }: VmProps & { id: unknown }) {
  // The reaction below tracks the map entry for this id, and its disposer is returned from the
  // effect, so a changed id or an unmount ends the old subscription before another starts.
  const service = useService(ProjectDetailsService);
  // The copy follows the service's list for the id, before anything is painted.
  useLayoutEffect(
    () =>
      reaction(
        () => service.packagesById.get(textForm(id)),
        () => vm.initPackage(id),
        { fireImmediately: true },
      ),
    [service, vm, id],
  );
  return (
    <section className="project-details-card project-details-packages">
      <PackagesList vm={vm} />
      <table className="package-table">
        <tbody>
          <PackageName vm={vm} />
          <ProjectDetailsPackageRevisions vm={vm} />
          <ProjectDetailsPackageDeliveryTime vm={vm} />
          <ExtraFields vm={vm} />
        </tbody>
      </table>
      <hr className="package-divider" />
      <ProjectDetailsPackageChanges vm={vm} id={id} />
    </section>
  );
});

/**
 * Selection is by position in vm.packages and not by type, so with only Basic and Premium offered,
 * index 1 means Premium.
 */
export const PackagesList = observer(function PackagesList({ vm }: VmProps) {
  return (
    <div className="packages-list" role="tablist">
      {vm.packages.map((p, index) => {
        const selected = index === vm.packageIndex;
        return (
          <button
            key={p.type}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`package-pill${selected ? ' package-pill-selected' : ''}`}
            onClick={() => {
              unFocus();
              vm.setPackageIndex(index);
            }}
          >
            {p.name}
          </button>
        );
      })}
    </div>
  );
});

/**
 * An empty label still produces the header cell, which keeps the value in the second column of the
 * table.
 */
function Row({ label, children, bold = false }: { label: string; children: ReactNode; bold?: boolean }) {
  return (
    <tr>
      <th scope="row" className="package-label">
        {label}
      </th>
      <td className={`package-value${bold ? ' package-value-bold' : ''}`}>{children}</td>
    </tr>
  );
}

export const PackageName = observer(function PackageName({ vm }: VmProps) {
  return (
    <Row label="" bold>
      {vm.selectedPackage?.name ?? ''}
    </Row>
  );
});

export const ProjectDetailsPackageRevisions = observer(function ProjectDetailsPackageRevisions({ vm }: VmProps) {
  return <Row label={tr('Revisions')}>{String(vm.selectedPackage?.revision ?? 0)}</Row>;
});

export const ProjectDetailsPackageDeliveryTime = observer(function ProjectDetailsPackageDeliveryTime({ vm }: VmProps) {
  return <Row label={tr('Delivery Time')}>{vm.selectedPackage?.deliveryTime ?? ''}</Row>;
});

/**
 * Only the number of fields matters here; each child looks its field up again by index, and the
 * index key lets rows be reused when another package is picked.
 */
const ExtraFields = observer(function ExtraFields({ vm }: VmProps) {
  return (
    <>
      {(vm.selectedPackage?.extraFields ?? []).map((_, index) => (
        <ProjectDetailsPackageExtraField key={index} vm={vm} index={index} />
      ))}
    </>
  );
});

export const ProjectDetailsPackageExtraField = observer(function ProjectDetailsPackageExtraField({
  vm,
  index,
}: VmProps & { index: number }) {
  const field = vm.selectedPackage?.extraFields[index];
  // After a switch to a package with fewer fields, a row may redraw before its parent drops it;
  // its index then finds nothing.
  if (!field) return null;
  // A check field shows an icon with a yes or no label; any other type shows its quantity, 0
  // included.
  return (
    <Row label={field.title}>
      {field.type === FieldType.CHECK ? (
        <Ionicon
          icon={field.checked ? checkmarkCircle : closeCircle}
          className={field.checked ? 'package-check' : 'package-cross'}
          label={field.checked ? 'yes' : 'no'}
        />
      ) : (
        String(field.quantity)
      )}
    </Row>
  );
});

/** The price of the selected package and the order (or sign-in) button. */
export const ProjectDetailsPackageChanges = observer(function ProjectDetailsPackageChanges({ vm, id }: VmProps & { id: unknown }) {
  // Loaded profile data, not a token, counts as being signed in here.
  const signedIn = useService(ProfileInfoService).profileInfoModel.data !== undefined;
  const ordering = useRef(false);
  const regular = vm.selectedPackage?.regularCharge ?? 0;
  const discount = vm.selectedPackage?.discountCharge ?? 0;

  const orderNow = () => {
    // The ref turns a second tap away until the order screen's promise settles; state would change
    // only with the next render.
    if (ordering.current) return;
    ordering.current = true;
    // Must come before the push, so that the order screen does not pick up the instance left from
    // an earlier order.
    PlaceOrderViewViewModel.dispose();
    // The gateway list is asked for at the tap; the picker's own load then shares it.
    void providers.get(PaymentGatewayService).fetchGateways();
    // A numeric id is passed on as a number; anything else goes as text.
    void toPage(<PlaceOrderView projectId={typeof id === 'number' ? id : textForm(id)} />).finally(
      () => (ordering.current = false),
    );
  };

  // A discount charge above 0 becomes the price: 64.5 with a regular 80 shows $64.50 and a
  // struck-through $80.00, while 0 shows $80.00 alone.
  return (
    <div className="package-charges">
      <div className="package-charges-row">
        <span className="package-charges-label">{tr('Charges')}</span>
        <span className="package-charges-price" data-testid="package-price">
          {discount > 0 ? (
            <>
              <span className="package-price-discount">{cur(amountText(discount))}</span>
              <span style={{ width: 8, display: 'inline-block' }} />
              <s className="package-price-regular">{cur(amountText(regular))}</s>
            </>
          ) : (
            <span className="package-price-only">{cur(amountText(regular))}</span>
          )}
        </span>
      </div>
      <CustomButton
        text={signedIn ? tr('Order Now') : tr('Sign In')}
        isLoading={false}
        height={40}
        onPressed={signedIn ? orderNow : openSignIn}
      />
    </div>
  );
});
