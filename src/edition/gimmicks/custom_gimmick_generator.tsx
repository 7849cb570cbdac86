/*
 * Supplies the decorations for pages and cards as React nodes. The page methods and the primary
 * shape give an empty box that fills its parent, while the card stacks a picture and the firm's
 * name. The overrides declare no parameters, which TypeScript allows, so whatever options a caller
 * passes have no effect here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GimmickGenerator } from '../../core/style/gimmicks/gimmick_generator';

/**
 * The relative position makes this box the reference for the absolute layers inside it; without it
 * they would align to some outer element.
 */
const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * `cover` fills the card by cropping the picture, not by stretching it.
 */
const cardImageStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const brandRowStyle: CSSProperties = {
  position: 'absolute',
  top: 20,
  right: 20,
  display: 'flex',
  justifyContent: 'flex-end',
  color: '#ffffff',
  fontSize: 16,
};

function emptyDecoration(): ReactNode {
  return (
    <div style={stackStyle} data-testid="gimmicks">
      <div />
    </div>
  );
}

/** This edition draws no page decorations; its cards show the card picture with the firm's name. */
export class CustomGimmickGenerator extends GimmickGenerator {
  getDressedUpPageGimmicksV1(): ReactNode {
    return emptyDecoration();
  }

  getDressedUpPageGimmicksV2(): ReactNode {
    return <div style={stackStyle} data-testid="gimmicks" />;
  }

  getDressedUpPageGimmicksV3(): ReactNode {
    return emptyDecoration();
  }

  getSinglePrimaryShape(): ReactNode {
    return emptyDecoration();
  }

  getPlannerPageGimmicks(): ReactNode {
    return emptyDecoration();
  }

  getSubtlePageGimmicks(): ReactNode {
    return emptyDecoration();
  }

  getDetailPageGimmicks(): ReactNode {
    return emptyDecoration();
  }

  /**
   * Neither layer has a z-index, so document order decides: the name must come after the picture
   * or it would be painted underneath.
   */
  getCardGimmicks(): ReactNode {
    return (
      <div style={stackStyle} data-testid="gimmicks">
        <div style={layerStyle}>
          <img src="assets/img/common/card.png" alt="" style={cardImageStyle} />
        </div>
        <div style={brandRowStyle}>
          <span style={{ fontWeight: 700 }}>Kivo</span>
          <span> Zakelijk</span>
        </div>
      </div>
    );
  }
}
