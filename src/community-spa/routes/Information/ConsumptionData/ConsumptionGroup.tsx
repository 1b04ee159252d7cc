import { getFormatedDate } from '@/lib/momentHelper';
import i18n from '@/lib/i18n';
import { meterLabel, type ConsumptionReading, type Meter } from './meters';

/** One reading: its date, its value as sent with the unit, and its notes. */
export function ConsumptionItem({ data }: { data: ConsumptionReading }) {
  const { measure } = data;
  const unit = measure.ConsumptionResourceType.ConsumptionResource.measureUnit ?? '';
  return (
    <tr>
      <td>{getFormatedDate(measure.measurementDate)}</td>
      <td>{String(measure.measurementValue) + ' ' + unit}</td>
      <td className="text-right">{measure.notes}</td>
    </tr>
  );
}

/** The shown readings of one meter under a header naming resource and meter. */
export function ConsumptionGroup({ data }: { data: Meter }) {
  const resource = data[0]?.measure.ConsumptionResourceType.ConsumptionResource;
  return (
    <table className="table consumption-group">
      <thead>
        <tr>
          <th scope="col">
            {resource?.name} ({resource?.measureUnit})
            <br />
            {meterLabel(data)}
          </th>
          <th scope="col">{i18n.__('consumptionData.values')}</th>
          <th scope="col" className="text-right">
            {i18n.__('consumptionData.notes')}
          </th>
        </tr>
      </thead>
      <tbody>
        {data.map((reading, i) => (
          <ConsumptionItem key={i} data={reading} />
        ))}
      </tbody>
    </table>
  );
}
