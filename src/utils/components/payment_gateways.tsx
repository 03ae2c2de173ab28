/*
 * Draws the payment gateways as radio tiles and writes the choice into the `inputs` its caller
 * passes. An effect asks the service for the list, and the component redraws as the service's
 * state changes. A tap stores the gateway record itself, and that record's name then decides which
 * extra inputs appear. The three names tested here are the same ones `validatePaymentInputs`
 * checks, so a gateway with new inputs needs a branch in both places. Any other gateway shows no
 * extra inputs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useMediaQuery } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { useService } from '@/helper/providers';
import type { Gateway } from '@/models/payment_gateway_model';
import { PaymentGatewayService } from '@/services/payment/payment_gateway_service';
import { svgAsset } from './asset_path';
import { AttachmentSelect } from './attachment_select';
import { AuthCardInfos } from './auth_card_infos';
import { CustomPreloader } from './custom_preloader';
import { FieldWithLabel } from './field_with_label';
import type { PaymentInputs } from './payment_inputs';
import { ServerHtml } from './server_html';
import './payment_gateways.css';

/** A gateway's logo; the gallery icon stands in when it cannot be loaded. */
function GatewayLogo({ gateway, width }: { gateway: Gateway; width: number }) {
  // Keeps the address that failed instead of a plain flag, so a gateway whose logo address changes
  // gets a new attempt.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = gateway.previewLogo ?? '';
  // A missing address becomes an empty string and goes straight to the fallback, without an
  // attempt to load it.
  const broken = !src || failed === src;
  // A quarter of the screen less 8 pixels: 92 at a width of 400. At 20 the sum would be -3, which
  // the lower bound turns into 0.
  return (
    <div className="payment-gateways-logo" style={{ width: Math.max(0, width / 4 - 8) }}>
      {broken ? (
        <img className="payment-gateways-fallback" src={svgAsset('gallery')} alt="" />
      ) : (
        <img className="payment-gateways-picture" src={src} alt="" onError={() => setFailed(src)} />
      )}
    </div>
  );
}

/**
 * The gateway picker: a grid of logos from the server's list and, below it, the
 * extra inputs the chosen gateway needs. Everything it fills belongs to the caller's state.
 */
export const PaymentGateways = observer(function PaymentGateways({ inputs }: { inputs: PaymentInputs }) {
  const service = useService(PaymentGatewayService);
  const { width } = useMediaQuery();
  // Asked once per showing: a list that stays empty is asked for again only when the picker is shown again.
  useEffect(() => {
    if (service.shouldAutoFetch) void service.fetchGateways();
  }, [service]);

  // The preloader shows only while there is nothing to draw; a reload over an existing list leaves
  // its tiles in place.
  if (service.isLoading && service.gateways.length === 0) {
    return (
      <div className="payment-gateways-loading">
        <CustomPreloader width={60} />
      </div>
    );
  }
  // Tiles compare this record by identity, while the inputs below go by its name. A gateway from a
  // newly loaded list is therefore another record, even under the same name.
  const selected = inputs.selectedGateway.value;
  return (
    <div className="payment-gateways">
      <div className="payment-gateways-tiles" role="radiogroup" aria-label={tr('Select a payment method')}>
        {service.gateways.map((g, i) => (
          <button
            key={`${i}-${g.name}`}
            type="button"
            role="radio"
            aria-checked={selected === g}
            aria-label={g.name}
            className={`payment-gateways-tile${selected === g ? ' payment-gateways-tile-selected' : ''}`}
            style={{ width: width / 4.3 }}
            onClick={() => (inputs.selectedGateway.value = g)}
          >
            <GatewayLogo gateway={g} width={width} />
          </button>
        ))}
      </div>
      {selected?.name === 'manual_payment' && (
        <>
          {selected.description ? (
            // The site's manual-payment instructions.
            <ServerHtml
              html={selected.description}
              className="payment-gateways-description"
              testId="manual-payment-description"
            />
          ) : null}
          <div className="payment-gateways-gap" />
          <AttachmentSelect file={inputs.receiptFile} />
        </>
      )}
      {selected?.name === 'authorize_dot_net' && (
        <>
          <div className="payment-gateways-gap" />
          <AuthCardInfos
            cardNumber={inputs.cardNumber}
            cardCode={inputs.cardCode}
            cardExpiry={inputs.cardExpiry}
          />
        </>
      )}
      {selected?.name === 'zitopay' && (
        <>
          <div className="payment-gateways-gap" />
          <FieldWithLabel
            label={tr('Username')}
            hintText={tr('Enter username')}
            controller={inputs.gatewayUserName}
            autofillHints={['username']}
          />
        </>
      )}
    </div>
  );
});
